import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { CertificateKind } from './certificate-document';
import { SheetLines, TextOf, eventSheetLines, periodSheetLines } from './certificate-lines';
import { EventCertificate, PeriodSheetData } from './certificate-records';
import { CERTIFICATE_SETTINGS } from './certificate-settings';
import { contactLine } from './certificate-texts';
import { LanguageState } from '../../services/language-state';

/**
 * One certificate sheet, laid out 700 px wide out of sight: the page whose
 * picture goes into the certificate document. Per event or per period, in
 * English or Arabic; the sheet reads its data and changes nothing.
 */
@Component({
  selector: 'app-certificate-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './certificate-sheet.component.html',
  styleUrl: './certificate-sheet.component.scss',
  host: {
    '[class.EnglishcertificateInformation]': "lang() === 'en'",
    '[class.ArabiccertificateInformation]': "lang() === 'ar'",
    'aria-hidden': 'true',
  },
})
export class CertificateSheetComponent {
  private readonly settings = inject(CERTIFICATE_SETTINGS);
  private readonly translate = inject(TranslateService);
  private readonly languageState = inject(LanguageState);
  /** Changes with each language change, so that the texts follow at once. */
  private readonly language = toSignal(this.languageState.changes);

  readonly kind = input.required<CertificateKind>();
  readonly lang = input.required<'en' | 'ar'>();
  /** The per-event data (per-event sheets). */
  readonly record = input<EventCertificate | null>(null);
  /** The period data with the period asked for (period sheets). */
  readonly period = input<PeriodSheetData | null>(null);
  /** When the screen was created: the certificate's date. */
  readonly today = input.required<Date>();
  /** The year of the per-event reference. */
  readonly year = input.required<number>();

  /** The capture area. */
  readonly page = viewChild.required<ElementRef<HTMLElement>>('ToPrint');

  protected readonly dir = computed(() => (this.lang() === 'en' ? 'ltr' : 'rtl'));
  protected readonly contact = contactLine(this.settings);

  protected readonly lines = computed<SheetLines | null>(() => {
    this.language();
    const t: TextOf = (key, values) => String(this.translate.instant(key, values) ?? key);
    const context = { t, settings: this.settings, today: this.today() };
    const record = this.record();
    const period = this.period();
    if (this.kind() === 'event') {
      return record ? eventSheetLines(this.lang(), record, this.year(), context) : null;
    }
    return period ? periodSheetLines(this.lang(), period, context) : null;
  });
}
