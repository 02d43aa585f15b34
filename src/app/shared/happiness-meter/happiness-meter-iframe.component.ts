import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_DIALOG_DATA, MatDialogContent } from '@angular/material/dialog';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_SETTINGS } from '../../app-settings';
import { AuthService } from '../../services/auth.service';
import { LcidService } from '../../services/lcid.service';
import { HappinessMeterData, generalSurveyUrl, transactionSurveyUrl } from './survey-url';
import { LanguageState } from '../../services/language-state';

/** The happiness-meter survey page in a dialog: the general survey or one transaction's. */
@Component({
  selector: 'happinessMeterIframe',
  imports: [MatDialogContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './happiness-meter-iframe.component.html',
  styleUrl: './happiness-meter-iframe.component.scss',
})
export class HappinessMeterIframeComponent implements OnInit {
  private readonly lcid = inject(LcidService);
  private readonly languageState = inject(LanguageState);
  readonly data = inject<HappinessMeterData>(MAT_DIALOG_DATA);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly auth = inject(AuthService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly destroyRef = inject(DestroyRef);

  /** Address of the general survey. */
  readonly GlobalUrl = signal<SafeResourceUrl | null>(null);
  /** Address of a transaction survey. */
  readonly Url = signal<SafeResourceUrl | null>(null);
  /** The address as text, for the frame's test hook. */
  protected readonly address = signal('');
  /** The frame's source for the kind of survey shown. */
  protected readonly source = computed(() => (this.data?.isGlobal ? this.GlobalUrl() : this.Url()));

  ngOnInit(): void {
    this.initializurl();
    this.languageState.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.initializurl());
  }

  /** Builds the survey address for the current language and sign-in state. */
  initializurl(): void {
    if (this.data?.isGlobal) {
      const url = generalSurveyUrl(this.settings.surveyOrigin, this.lcid.getCurrentLang(), this.auth.IsAuthanticated());
      this.GlobalUrl.set(this.trusted(url));
      this.address.set(url ?? '');
    } else {
      const url = transactionSurveyUrl(this.settings.surveyOrigin, this.data?.HMObj);
      this.Url.set(this.trusted(url));
      this.address.set(url ?? '');
    }
  }

  /**
   * Marks a survey address as a frame source. Only addresses built by the
   * survey builders reach here: the configured https origin, the fixed path
   * and percent-encoded values.
   */
  private trusted(url: string | null): SafeResourceUrl | null {
    return url === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(url);
  }
}
