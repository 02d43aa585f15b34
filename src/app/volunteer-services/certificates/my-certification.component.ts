import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { encodeSegment } from '../../services/path-segment';
import { FieldErrorComponent } from '../../shared/forms/feedback/field-error.component';
import { FormFeedbackDirective } from '../../shared/forms/feedback/form-feedback.directive';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { provideCertificateDates } from './certificate-controls';
import { CertificateKind } from './certificate-document';
import { CertificateQueue, PrintJob, SEND_CERTIFICATE_PATH, certificateBox } from './certificate-queue';
import {
  CertificateFilter,
  EventCertificate,
  IntervalCertificate,
  MyEventItem,
  PeriodSheetData,
  certificateOf,
  eventIdOf,
  eventListOf,
} from './certificate-records';
import { CertificateSheetComponent } from './certificate-sheet.component';
import { periodOf, periodRequest } from './certificate-texts';
import { LanguageState } from '../../services/language-state';

/**
 * The volunteer's certificates: for a period or for one of the volunteer's
 * events. The platform gives the data; the phone lays out the certificate
 * out of sight, draws it into a one-page PDF and uploads it, and the platform
 * e-mails it to the volunteer.
 */
@Component({
  selector: 'app-my-certification',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDatepickerModule,
    MatExpansionModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    TranslatePipe,
    FieldErrorComponent,
    FormFeedbackDirective,
    LoadFailedComponent,
    LoadingOverlayComponent,
    CertificateSheetComponent,
  ],
  providers: [provideCertificateDates(), CertificateQueue],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-certification.component.html',
  styleUrl: './my-certification.component.scss',
})
export class MyCertificationComponent implements OnInit {
  private readonly hero = inject(HeroService);
  private readonly lcidService = inject(LcidService);
  private readonly languageState = inject(LanguageState);
  private readonly messageBox = inject(MessageBoxService);
  private readonly certificates = inject(CertificateQueue);
  private readonly destroyRef = inject(DestroyRef);

  readonly getMyEventsUrl = 'volunteer/myevents/';
  readonly getCertificate = 'volunteer/mycertification/';
  readonly getCertificatePerInterval = 'volunteer/getcertificate/';
  readonly SendFileToVolunteerUrl = SEND_CERTIFICATE_PATH;

  /** The volunteer's events, options of the event select. */
  readonly allevents = signal<MyEventItem[]>([]);
  /** The last event list load failed; the select keeps the options it had. */
  protected readonly eventsFailed = signal(false);
  /** The per-event data the per-event sheets show. */
  readonly eventSource = signal<EventCertificate | null>(null);
  /** The period data, with the period it was asked for, that the period sheets show. */
  readonly CertificateByInterval = signal<PeriodSheetData | null>(null);
  /** A data call runs. */
  readonly isLoading = signal(false);
  /** The certificates' date: when the screen was created. */
  readonly today = new Date();
  /** The year of the per-event reference, taken when the screen starts. */
  readonly CurrentYear = signal(this.today.getFullYear());
  /** Certificates being drawn or sent. */
  protected readonly preparing = this.certificates.pending;

  readonly periodForm = new FormGroup({
    FromDate: new FormControl<Date | null>(null, Validators.required),
    ToDate: new FormControl<Date | null>(null, Validators.required),
  });
  /** The period's two date fields, in order. */
  protected readonly dateFields = [
    { control: 'FromDate', label: 'from', testId: 'certificates-from' },
    { control: 'ToDate', label: 'To', testId: 'certificates-to' },
  ] as const;
  readonly eventForm = new FormGroup({
    eventName: new FormControl<number | string>('', { nonNullable: true, validators: Validators.required }),
  });

  readonly EnTemplateEl = viewChild('EnglishTemplate', { read: CertificateSheetComponent });
  readonly ArTemplateEl = viewChild('ArabicTemplate', { read: CertificateSheetComponent });
  readonly CertificateByIntervalEN = viewChild('IntervalEnglishTemplate', { read: CertificateSheetComponent });
  readonly CertificateByIntervalAR = viewChild('IntervalArabicTemplate', { read: CertificateSheetComponent });

  private eventsRequest = new Subscription();

  constructor() {
    this.destroyRef.onDestroy(() => this.eventsRequest.unsubscribe());
  }

  /** The form model: the chosen event and the two dates as they stand now. */
  get event(): CertificateFilter {
    const { FromDate, ToDate } = this.periodForm.getRawValue();
    return new CertificateFilter(this.eventForm.getRawValue().eventName, FromDate, ToDate);
  }

  ngOnInit(): void {
    this.CurrentYear.set(new Date().getFullYear());
    this.languageState.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.GetEventsDDL());
    this.GetEventsDDL();
  }

  /** Loads the volunteer's events in the current language; the chosen id stays. */
  GetEventsDDL(): void {
    this.eventsRequest.unsubscribe();
    this.isLoading.set(true);
    this.eventsRequest = this.hero.GetById<unknown>(this.getMyEventsUrl, this.lcidService.getCurrentLCID()).subscribe({
      next: (answer) => {
        this.isLoading.set(false);
        const list = eventListOf(answer);
        this.eventsFailed.set(list === null);
        if (list !== null) {
          this.allevents.set(list);
        }
      },
      error: () => {
        this.isLoading.set(false);
        this.eventsFailed.set(true);
      },
    });
  }

  /** The event way: asks for the chosen event's data, then draws and sends its certificate. */
  GetCertificateByEvent(_value: unknown, valid: boolean): void {
    if (!valid) {
      this.isLoading.set(false);
      this.showError('FormInvalidMsg');
      return;
    }
    const eventId = eventIdOf(this.event.eventName);
    if (eventId === null) {
      this.showError('FormErrorMsg');
      return;
    }
    const path = this.getCertificate + encodeSegment(eventId) + '/' + this.lcidService.getCurrentLCID();
    this.ask<EventCertificate>(this.hero.Get<unknown>(path), (record) =>
      this.queue({ kind: 'event', arrived: Date.now(), eventId, show: () => this.eventSource.set(record) }),
    );
  }

  /** The period way: only the two dates decide; the arguments are the form's own. */
  GetCertificateByInterval(_value?: unknown, _valid?: boolean): void {
    const { FromDate, ToDate } = this.event;
    const period = periodOf(FromDate, ToDate);
    if (typeof period === 'string') {
      this.periodForm.markAllAsTouched();
      this.showError('FormInvalidMsg');
      return;
    }
    this.ask<IntervalCertificate>(this.hero.Post<unknown>(this.getCertificatePerInterval, periodRequest(period)), (record) =>
      this.queue({ kind: 'period', arrived: Date.now(), period, show: () => this.CertificateByInterval.set({ record, period }) }),
    );
  }

  /**
   * Asks for a certificate's data under the busy overlay, and hands a record
   * on to be drawn; an answer without data, or a failure, says so.
   */
  private ask<T extends EventCertificate | IntervalCertificate>(call: Observable<unknown>, draw: (record: T) => void): void {
    this.isLoading.set(true);
    this.certificates.prepare();
    call.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        this.isLoading.set(false);
        const record = certificateOf<T>(answer);
        if (record === null) {
          this.showError('CertificateNoData', 'info');
          return;
        }
        draw(record);
      },
      error: () => {
        this.isLoading.set(false);
        this.showError('FormErrorMsg');
      },
    });
  }

  private queue(job: Omit<PrintJob, 'sheet'>): void {
    this.certificates.add({ ...job, sheet: () => this.sheetFor(job.kind) });
  }

  /** The sheet to draw: English while the language is English, Arabic otherwise. */
  private sheetFor(kind: CertificateKind): HTMLElement | undefined {
    const english = this.lcidService.getCurrentLCID() === 1033;
    const sheet =
      kind === 'event'
        ? english ? this.EnTemplateEl() : this.ArTemplateEl()
        : english ? this.CertificateByIntervalEN() : this.CertificateByIntervalAR();
    return sheet?.page().nativeElement;
  }

  private showError(titleKey: string, type: 'error' | 'info' = 'error'): void {
    void this.messageBox.open(certificateBox(titleKey, type));
  }
}
