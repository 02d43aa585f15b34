import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { DANGER_RED } from '../../events/task-registration/task-registration';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { encodeSegment } from '../../services/path-segment';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { provideCertificateDates } from './certificate-controls';
import { CertificateKind, certificateUpload } from './certificate-document';
import { CertificatePrinter } from './certificate-printer';
import {
  CertificateFilter,
  EventCertificate,
  IntervalCertificate,
  MyEventItem,
  Period,
  PeriodSheetData,
  certificateOf,
  eventIdOf,
  eventListOf,
} from './certificate-records';
import { CertificateSheetComponent } from './certificate-sheet.component';
import { certificateFileName, periodOf, periodRequest } from './certificate-texts';

/** One certificate on its way: its kind, what it was asked for and its data. */
interface PrintJob {
  readonly kind: CertificateKind;
  /** When the data arrived; the sheet is drawn 100 ms later. */
  readonly arrived: number;
  readonly eventId?: string;
  readonly period?: Period;
  /** Puts this request's data on its sheets. */
  readonly show: () => void;
}

/** The wait between a certificate's data and its drawing. */
const DRAW_DELAY_MS = 100;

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
    LoadingOverlayComponent,
    CertificateSheetComponent,
  ],
  providers: [provideCertificateDates()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-certification.component.html',
  styleUrl: './my-certification.component.scss',
})
export class MyCertificationComponent implements OnInit {
  private readonly hero = inject(HeroService);
  private readonly lcidService = inject(LcidService);
  private readonly translate = inject(TranslateService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly printer = inject(CertificatePrinter);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  readonly getMyEventsUrl = 'volunteer/myevents/';
  readonly getCertificate = 'volunteer/mycertification/';
  readonly getCertificatePerInterval = 'volunteer/getcertificate/';
  readonly SendFileToVolunteerUrl = 'volunteer/sendcertificate';

  /** The volunteer's events, options of the event select. */
  readonly allevents = signal<MyEventItem[]>([]);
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
  /** Certificates being drawn or uploaded. */
  protected readonly preparing = signal(0);

  readonly periodForm = new FormGroup({
    FromDate: new FormControl<Date | null>(null, Validators.required),
    ToDate: new FormControl<Date | null>(null, Validators.required),
  });
  readonly eventForm = new FormGroup({
    eventName: new FormControl<number | string>('', { nonNullable: true, validators: Validators.required }),
  });

  readonly EnTemplateEl = viewChild('EnglishTemplate', { read: CertificateSheetComponent });
  readonly ArTemplateEl = viewChild('ArabicTemplate', { read: CertificateSheetComponent });
  readonly CertificateByIntervalEN = viewChild('IntervalEnglishTemplate', { read: CertificateSheetComponent });
  readonly CertificateByIntervalAR = viewChild('IntervalArabicTemplate', { read: CertificateSheetComponent });

  private eventsRequest = new Subscription();
  /** Drawings run one after another, each with its own request's data on the sheet. */
  private drawing: Promise<void> = Promise.resolve();
  private ended = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.ended = true;
      this.eventsRequest.unsubscribe();
    });
  }

  /** The form model: the chosen event and the two dates as they stand now. */
  get event(): CertificateFilter {
    const { FromDate, ToDate } = this.periodForm.getRawValue();
    return new CertificateFilter(this.eventForm.getRawValue().eventName, FromDate, ToDate);
  }

  ngOnInit(): void {
    this.CurrentYear.set(new Date().getFullYear());
    this.translate.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.GetEventsDDL());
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
        if (list === null) {
          this.showError('FormErrorMsg');
          return;
        }
        this.allevents.set(list);
      },
      error: () => {
        this.isLoading.set(false);
        this.showError('FormErrorMsg');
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
    this.isLoading.set(true);
    this.printer.prepare();
    const path = this.getCertificate + encodeSegment(eventId) + '/' + this.lcidService.getCurrentLCID();
    this.hero
      .Get<unknown>(path)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.isLoading.set(false);
          const record = certificateOf<EventCertificate>(answer);
          if (record === null) {
            this.showError('CertificateNoData', 'info');
            return;
          }
          this.queue({ kind: 'event', arrived: Date.now(), eventId, show: () => this.eventSource.set(record) });
        },
        error: () => {
          this.isLoading.set(false);
          this.showError('FormErrorMsg');
        },
      });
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
    this.isLoading.set(true);
    this.printer.prepare();
    this.hero
      .Post<unknown>(this.getCertificatePerInterval, periodRequest(period))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.isLoading.set(false);
          const record = certificateOf<IntervalCertificate>(answer);
          if (record === null) {
            this.showError('CertificateNoData', 'info');
            return;
          }
          this.queue({ kind: 'period', arrived: Date.now(), period, show: () => this.CertificateByInterval.set({ record, period }) });
        },
        error: () => {
          this.isLoading.set(false);
          this.showError('FormErrorMsg');
        },
      });
  }

  private queue(job: PrintJob): void {
    this.preparing.update((count) => count + 1);
    this.drawing = this.drawing.then(() => this.print(job));
  }

  /**
   * Draws one certificate and sends it: its data goes on the sheets, the
   * sheet of the language shown now is drawn into the document, and the
   * document is uploaded with this request's event id and file name.
   */
  private async print(job: PrintJob): Promise<void> {
    let form: FormData;
    try {
      await delay(job.arrived + DRAW_DELAY_MS - Date.now());
      if (this.ended) return;
      job.show();
      await this.rendered();
      const sheet = this.sheetFor(job.kind);
      if (this.ended) return;
      if (!sheet) throw new Error('the certificate sheet is not laid out');
      const pdf = await this.printer.document(sheet, job.kind);
      if (this.ended) return;
      const name = certificateFileName(job.eventId !== undefined ? { eventId: job.eventId } : { period: job.period! });
      form = certificateUpload(pdf, name, job.eventId);
    } catch (problem) {
      console.error('MyCertificationComponent: the certificate could not be drawn', problem);
      this.done();
      if (!this.ended) this.showError('FormErrorMsg');
      return;
    }
    // Once sent, the upload finishes and is reported even when the screen has gone meanwhile.
    this.hero.PostWithAttachment<unknown>(this.SendFileToVolunteerUrl, form).subscribe({
      next: () => {
        this.done();
        void this.messageBox.open({ titleKey: 'CertificateReadyMsg', confirmKey: 'Ok' });
      },
      error: () => {
        this.done();
        this.showError('FormErrorMsg');
      },
    });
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

  /** Resolves once the screen has rendered the data just set. */
  private rendered(): Promise<void> {
    return new Promise((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
  }

  private done(): void {
    this.preparing.update((count) => Math.max(0, count - 1));
  }

  /** An error box (red confirm button), or an information box, titled by a key. */
  private showError(titleKey: string, type: 'error' | 'info' = 'error'): void {
    void this.messageBox.open(
      type === 'error'
        ? { type, titleKey, confirmKey: 'Ok', confirmColor: DANGER_RED, boxClass: 'btn-danger' }
        : { type, titleKey, confirmKey: 'Ok' },
    );
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));
