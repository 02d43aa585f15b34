import { CertificateSettings } from '../../../environments/settings';
import { EventCertificate, PeriodSheetData } from './certificate-records';
import { asReceived, certificateTextValues, sheetDate } from './certificate-texts';

/** Reads a translation key in the current language, with values for its placeholders. */
export type TextOf = (key: string, values?: Record<string, string>) => string;

/** A labelled row of the sheet head: the label, and what follows it. */
export interface HeadRow {
  readonly label: string;
  readonly rest: string;
  /** The label is set left to right (Arabic per-event sheets). */
  readonly labelLtr: boolean;
}

/** The texts of one certificate sheet, block by block, as they are written on it. */
export interface SheetLines {
  readonly date: HeadRow;
  readonly ref: HeadRow;
  /** Arabic per-event sheets only. */
  readonly greeting: string | null;
  readonly subject: string;
  readonly intro1: string;
  readonly intro2: string;
  /** The event's details: its title line and the list under it; a period has a paragraph instead. */
  readonly list: { readonly title: string; readonly items: readonly string[] } | null;
  readonly paragraph: string | null;
  readonly closing: string;
  readonly regards: string;
  readonly signer: string;
  readonly position: string;
}

/** What every sheet is given besides its record. */
export interface SheetContext {
  readonly t: TextOf;
  readonly settings: CertificateSettings;
  /** When the screen was created. */
  readonly today: Date;
}

const join = (...pieces: string[]) => pieces.join('');

/** The texts of a per-event sheet in `lang`; the keys' texts are those of the current language. */
export function eventSheetLines(lang: 'en' | 'ar', record: EventCertificate, year: number, { t, settings, today }: SheetContext): SheetLines {
  const values = certificateTextValues(settings);
  const name = asReceived(record.volunteerName);
  const number = asReceived(record.certificateNumber);
  const start = (pattern: string) => sheetDate(record.startDate, pattern);
  const end = (pattern: string) => sheetDate(record.endDate, pattern);
  const hours = asReceived(record.volunteeringhours);
  const day = sheetDate(today, 'dd/MM/yyyy');
  const en = lang === 'en';
  return {
    date: en ? { label: t('Date'), rest: join(' ', day), labelLtr: false } : { label: join(t('Date'), ' '), rest: join(' : ', ' ', day), labelLtr: true },
    ref: en
      ? { label: t('ref'), rest: join(' Orvan/Kesh/', String(year), '/', number), labelLtr: false }
      : { label: join(t('ref'), ' '), rest: join(' : ', ' Orvan/Kesh/', String(year), '/', number), labelLtr: true },
    greeting: en ? null : join('تحية طيبة وبعد', ' ', '،'),
    subject: en ? join(t('Subject'), ' ', t('ToWhom')) : join(t('Subject'), ' ', t('ToWhom'), ' ', '،'),
    intro1: join(t('introPartOneFirstHalf', values), ' ', name, ' ', t('introPartOneSecondHalf')),
    intro2: join(t('introPartTwoFirstHalf'), ' ', name, ' ', t('introPartTwoSecondHalf'), ' ', start('yyyy'), en ? '.' : ' :'),
    list: {
      title: en ? join(t('descInfoTitle'), ' ', asReceived(record.title), ':') : join(t('descInfoTitle'), ' ', asReceived(record.title), ' وذلك', ' ', ':'),
      items: [
        join(t('dateFrom'), ' ', start('dd/MM/yyyy'), ' ', t('dateTo'), ' ', end('dd/MM/yyyy'), en ? '.' : ' .'),
        join(t('timeFrom'), ' ', start('H:mm'), ' ', t('timeTo'), ' ', end('H:mm'), en ? '.' : ' .'),
        en ? join(t('HoursTotalNumber'), ' ', hours, ' hours.') : join(t('HoursTotalNumber'), ' ', hours, ' ساعة', ' ', '.'),
      ],
    },
    paragraph: null,
    closing: t('bottomPartText'),
    regards: en ? join(t('sincerelyText'), ',') : t('sincerelyText'),
    signer: t('headFullName', values),
    position: t('headPositionName', values),
  };
}

/** The texts of a period sheet in `lang`: fixed texts in the sheet's language around the data. */
export function periodSheetLines(lang: 'en' | 'ar', { record, period }: PeriodSheetData, { t, settings, today }: SheetContext): SheetLines {
  const values = certificateTextValues(settings);
  const name = asReceived(record.volunteerName);
  const number = asReceived(record.referenceNumber);
  const hours = asReceived(record.volunteeringHours);
  const from = sheetDate(period.from, 'dd/MM/yyyy');
  const to = sheetDate(period.to, 'dd/MM/yyyy');
  const day = sheetDate(today, 'dd/MM/yyyy');
  const year = sheetDate(today, 'yyyy');
  const common = { greeting: null, list: null, signer: t('headFullName', values), position: t('headPositionName', values) };
  if (lang === 'en') {
    return {
      ...common,
      date: { label: t('Date'), rest: join(' ', day), labelLtr: false },
      ref: { label: t('ref'), rest: join(' Orvan/Kesh/', year, '/', number), labelLtr: false },
      subject: 'Subject: Volunteering Hours ',
      intro1: 'To whom it may concern',
      intro2: join('Kelvarin – ', settings.department.en, ' is pleased to inform you that volunteer Mr. ', name, ' is a registered Volunteer in Talvo volunteer programme.'),
      paragraph: join('We hereby confirm that ', name, ' has participated in a number of volunteer activities with the program between ', from, ' and ', to, ' with a total of ', hours, ' volunteering hours'),
      closing: 'This certificate is given upon his request without any legal liability towards him.',
      regards: 'Yours Sincerely',
    };
  }
  return {
    ...common,
    date: { label: t('Date'), rest: join(' ', ' : ', ' ', day), labelLtr: false },
    ref: { label: t('ref'), rest: join(' ', ' : ', ' Orvan/Kesh/', year, '/', number), labelLtr: false },
    subject: join('الموضوع', ' ', ':', ' ساعات تطوعية '),
    intro1: 'إلى من يهمه الأمر',
    intro2: join('يسر ', settings.department.ar, ' التابعة لكلفارين في تالفو أن تفيدكم بأن المتطوع/المتطوعة', ' ', name, ' ', 'مسجلة كمتطوع/متطوعة في برنامج تالفو للتطوع التابع لها.'),
    paragraph: join('ويشهد البرنامج بأن المذكور/المذكورة قد شارك/شاركت في عدد من فعاليات التطوع مع البرنامج وذلك من تاريخ ', from, ' الى تاريخ ', to, ' باجمالي ساعات (', hours, ')تطوعية'),
    closing: 'وقد أعطيت لها هذه الشهادة بناء على طلبه/طلبها دون تحمل كلفارين أي مسؤولية قانونية حيال ذلك.',
    regards: 'وتفضلوا بقبول فائق الاحترام والتقدير.',
  };
}
