/*
 * Shows the volunteer's record and rank, and turns a scanned code into a check-in or check-out
 * request. Opening the screen starts both loads; a language change repeats only the record. A scan
 * runs through `scan`, `acceptedCode` and `attend`, and each way it can end shows one message box.
 * The record load and the attendance request both drive `isLoading`, while the rank load leaves it
 * alone.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { QrScanner, ScanResult } from '../../platform/platform';
import { HeroService, isApiFailure } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { encodeSegment } from '../../services/path-segment';
import { RoutingStateService } from '../../services/routing-state.service';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { VolunteerProfile } from '../../records/volunteer-profile';
import { VolunteerRank, isVolunteerRank, rankLine } from '../volunteer-rank';
import {
  AttendanceKind,
  AttendanceMessage,
  SCAN_CANCELLED,
  SCAN_FAILED,
  acceptedCode,
  answerMessage,
  failureMessage,
} from './attendance';
import { LanguageState } from '../../services/language-state';
import { VOLUNTEER_PATHS } from '../volunteer-paths';

/**
 * Check-in and check-out at a task: the volunteer scans the task's QR code
 * and the code's text goes to the platform as one path segment.
 */
@Component({
  selector: 'app-qr-code',
  imports: [MatButtonModule, MatIcon, TranslatePipe, LoadingOverlayComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './qr-code.component.html',
  styleUrl: './qr-code.component.scss',
})
export class QrCodeComponent implements OnInit {
  private readonly hero = inject(HeroService);
  private readonly lcidService = inject(LcidService);
  private readonly routingState = inject(RoutingStateService);
  private readonly router = inject(Router);
  private readonly languageState = inject(LanguageState);
  private readonly scanner = inject(QrScanner);
  private readonly messageBox = inject(MessageBoxService);
  private readonly destroyRef = inject(DestroyRef);

  readonly QRInUrl = VOLUNTEER_PATHS.checkIn;
  readonly QROutUrl = VOLUNTEER_PATHS.checkOut;
  readonly VolunteerInfoUrl = VOLUNTEER_PATHS.volunteer;
  readonly getRankURL = VOLUNTEER_PATHS.rank;

  readonly VolData = signal<VolunteerProfile | null>(null);
  readonly rankNumber = signal<VolunteerRank | null>(null);
  /** The text of the last scanned code, as read. */
  readonly TaskId = signal<string | null>(null);
  readonly isLoading = signal(false);

  /**
   * Until the record arrives, or when its address is missing or blank, the placeholder avatar is
   * used.
   */
  protected readonly picture = computed(() => {
    const address = this.VolData()?.profileImageUrl;
    return typeof address === 'string' && address.trim() !== ''
      ? { src: address, titleKey: 'loginUserImage' }
      : { src: 'assets/img/avatar.svg', titleKey: 'avatar' };
  });

  /**
   * In a right-to-left language "back" points to the right, hence the forward arrow.
   */
  protected readonly backIcon = computed(() =>
    this.languageState.dir() === 'rtl' ? 'arrow_forward_ios' : 'arrow_back_ios_new',
  );

  protected readonly rankLine = rankLine;

  /**
   * Kept so that a newer load or the end of the component can cancel the record request still
   * running.
   */
  private recordRequest: Subscription | undefined;
  /** A scanner is open; a second tap does not open another. */
  private scanning = false;
  /**
   * True while a load error box is open. The record and rank loads start together and may both
   * fail, which should give one box.
   */
  private errorOpen = false;

  constructor() {
    this.destroyRef.onDestroy(() => this.recordRequest?.unsubscribe());
  }

  ngOnInit(): void {
    this.GetVolunteerInfo();
    this.getUserRank();
    // The record is requested with the language code, so it must be fetched again; the rank
    // request carries no language.
    this.languageState.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.GetVolunteerInfo());
  }

  GetVolunteerInfo(): void {
    // Dropping the earlier request keeps a late answer in the previous language from replacing the
    // newer record.
    this.recordRequest?.unsubscribe();
    this.isLoading.set(true);
    this.recordRequest = this.hero.GetById<unknown>(this.VolunteerInfoUrl, this.lcidService.getCurrentLCID()).subscribe({
      next: (answer) => {
        this.isLoading.set(false);
        // `typeof` yields 'object' for null and arrays too, so both are ruled out separately. A
        // rejected answer leaves the earlier record in place.
        if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
          this.loadFailed();
          return;
        }
        this.VolData.set(answer as VolunteerProfile);
      },
      error: () => {
        this.isLoading.set(false);
        this.loadFailed();
      },
    });
  }

  getUserRank(): void {
    this.hero
      .Get<unknown>(this.getRankURL)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An answer that is not a valid rank clears the rank without an error box; only a failed
        // request reports one.
        next: (answer) => this.rankNumber.set(isVolunteerRank(answer) ? answer : null),
        error: () => this.loadFailed(),
      });
  }

  /** Opens the scanner and sends what it read for `kind`. */
  async scan(kind: AttendanceKind): Promise<void> {
    if (this.scanning) {
      return;
    }
    // Set before the first await, so a second tap already finds it true.
    this.scanning = true;
    let result: ScanResult | null | undefined;
    try {
      result = await this.scanner.scan();
    } catch {
      this.show(SCAN_FAILED);
      return;
    } finally {
      // Runs after the return in the catch as well, so a scanner that throws does not block later
      // scans.
      this.scanning = false;
    }
    if (!result) {
      this.show(SCAN_FAILED);
      return;
    }
    // Tested before the text is examined, so a cancelled scan is reported as cancelled, not as a
    // failed read.
    if (result.cancelled === true) {
      this.show(SCAN_CANCELLED);
      return;
    }
    // Null for text without a letter or digit, or longer than 512 characters; nothing is sent
    // then.
    const code = acceptedCode(result.text);
    if (code === null) {
      this.show(SCAN_FAILED);
      return;
    }
    this.TaskId.set(code);
    if (kind === 'checkin') {
      this.CheckInQR(code);
    } else {
      this.CheckOutQR(code);
    }
  }

  CheckInQR(code: string): void {
    this.attend('checkin', this.QRInUrl, code);
  }

  CheckOutQR(code: string): void {
    this.attend('checkout', this.QROutUrl, code);
  }

  /** Back to the page visited before (the app closes when there is none). */
  goBack(): void {
    const url = this.routingState.getPreviousUrl();
    if (url !== undefined) {
      void this.router.navigateByUrl(url);
    }
  }

  /**
   * Common path of check-in and check-out. The code is encoded because a "/" or "?" in it, as in
   * "task 17/day 1?gate=B", would otherwise change the request's path or start a query.
   */
  private attend(kind: AttendanceKind, path: string, code: string): void {
    this.isLoading.set(true);
    this.hero
      .Post<unknown>(path + encodeSegment(code))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.isLoading.set(false);
          // A request that succeeds can still mean a refusal: the answer 0 to a check-in shows
          // 'checkinfailed' as an error.
          this.show(answerMessage(kind, answer));
        },
        error: (failure: unknown) => {
          this.isLoading.set(false);
          // A failure that is not an API failure has no status to read, so 0 stands in and leads
          // to the 'scanfailed' warning.
          this.show(failureMessage(kind, isApiFailure(failure) ? failure.status : 0));
        },
      });
  }

  /**
   * Not held back by `errorOpen`, so the outcome of a scan is shown even while a load error box is
   * open.
   */
  private show(message: AttendanceMessage): void {
    void this.messageBox.open({ type: message.type, titleKey: message.titleKey, confirmKey: 'Ok' });
  }

  /** A failed load of the volunteer's record or rank: one box at a time. */
  private loadFailed(): void {
    if (this.errorOpen) {
      return;
    }
    this.errorOpen = true;
    // `finally` clears the flag however the box ends, so a later failure can be reported again.
    void this.messageBox
      .error('Error', { textKey: 'AnErrorOccurred' })
      .finally(() => (this.errorOpen = false));
  }
}
