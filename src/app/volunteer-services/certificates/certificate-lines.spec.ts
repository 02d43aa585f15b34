/*
 * Checks the wording of event and period certificate sheets in both languages. Each test first
 * awaits inLanguage, which switches the application's language and builds the context that the
 * sheet functions read; the resulting blocks are then flattened from top to bottom and compared as
 * shown text. The sheet's language and the application's language are separate inputs: the first
 * picks the layout and fixed words, the second the translated texts. Some tests therefore set them
 * apart on purpose.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { certificateSettings } from '../../../environments/certificate';
import { provideTestTranslations, switchLanguage } from '../../testing/translate-testing';
import { HeadRow, SheetContext, SheetLines, eventSheetLines, periodSheetLines } from './certificate-lines';
import { EventCertificate, PeriodSheetData } from './certificate-records';

/** What a block shows: runs of blanks show as one, blanks at its ends not at all. */
const shown = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
/**
 * Label and rest are joined before blanks are collapsed, so the blank between them survives;
 * trimming each part alone would lose it.
 */
const row = (head: HeadRow) => shown(head.label + head.rest);

/** Every block of a sheet as it shows, from top to bottom. */
function blocks(lines: SheetLines): string[] {
  // A null greeting adds no entry, so an event sheet gives 13 blocks in English and 14 in Arabic.
  // A period sheet's single paragraph takes the place of the list's title and items.
  return [
    row(lines.date),
    row(lines.ref),
    ...(lines.greeting === null ? [] : [shown(lines.greeting)]),
    shown(lines.subject),
    shown(lines.intro1),
    shown(lines.intro2),
    ...(lines.list ? [shown(lines.list.title), ...lines.list.items.map(shown)] : [shown(lines.paragraph)]),
    shown(lines.closing),
    shown(lines.regards),
    shown(lines.signer),
    shown(lines.position),
  ];
}

/**
 * Start and end differ in both day and time, so swapping them would show. The event's year, 2027,
 * also differs from the 2026 used for the reference.
 */
const EVENT: EventCertificate = {
  certificateNumber: 1041,
  volunteerName: 'Ahmed Al Mansoori',
  title: 'Beach Clean-up',
  startDate: '2027-01-09T07:30:00',
  endDate: '2027-01-10T12:05:00',
  volunteeringhours: 5.5,
};
/**
 * Zero hours must print as "0" and not be taken for an absent value. Months count from 0, so the
 * period runs from 1 January to 31 March.
 */
const PERIOD: PeriodSheetData = {
  record: { referenceNumber: 7310, volunteerName: 'أحمد المنصوري', volunteeringHours: 0 },
  period: { from: new Date(2027, 0, 1), to: new Date(2027, 2, 31) },
};
/**
 * One minute before midnight on 26 December, local time: reading the day in a time zone further
 * ahead would give the 27th.
 */
const TODAY = new Date(2026, 11, 26, 23, 59);
const { department, signerName, signerPosition } = certificateSettings;

describe('certificate sheet texts', () => {
  let context: SheetContext;

  async function inLanguage(lang: 'ar' | 'en'): Promise<void> {
    const translate = TestBed.inject(TranslateService);
    // The switch is awaited because instant returns only texts that are already loaded. The
    // context's t looks the language up at each call, so sheets must be built after this.
    await switchLanguage(lang);
    context = { t: (key, values) => String(translate.instant(key, values)), settings: certificateSettings, today: TODAY };
  }

  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestTranslations() }));

  it('per event, English, with the English texts', async () => {
    await inLanguage('en');
    const lines = eventSheetLines('en', EVENT, 2026, context);
    expect(blocks(lines)).toEqual([
      'Date: 26/12/2026',
      'Ref: Orvan/Kesh/2026/1041',
      'Subject: To Whom It May concern',
      `Kelvarin – ${department.en} is pleased to inform you that Mr./Mrs./Ms. Ahmed Al Mansoori is a registered Volunteer in Talvo volunteer programme.`,
      'We hereby certify that Mr./Mrs./Ms. Ahmed Al Mansoori has participated in the volunteering opportunity mentioned bellow for the year of 2027.',
      'Volunteering opportunity Beach Clean-up:',
      'Date from 09/01/2027 to 10/01/2027.',
      'Time from 7:30 to 12:05.',
      'Number of volunteering hours: 5.5 hours.',
      'This certificate is given upon his request without any legal liability towards him/her.',
      'Yours Sincerely,',
      signerName.en,
      signerPosition.en,
    ]);
    // Block texts do not carry the label's direction, so it is checked apart.
    expect(lines.date.labelLtr).toBe(false);
  });

  it('per event, Arabic, with the Arabic texts, the labels set left to right', async () => {
    await inLanguage('ar');
    const lines = eventSheetLines('ar', EVENT, 2026, context);
    expect(blocks(lines)).toEqual([
      // The label ends in a colon and the row adds one: two colons.
      'التاريخ: : 26/12/2026',
      'المرجع : Orvan/Kesh/2026/1041',
      'تحية طيبة وبعد ،',
      'الموضوع إلى من يهمه الأمر ،',
      `يسر ${department.ar} في كلفارين إعلامكم بأن السيد/السيدة Ahmed Al Mansoori مسجل كمتطوع في برنامج تالفو للتطوع .`,
      'كما نشهد بأن Ahmed Al Mansoori في الفعالية / الفعاليات المبينة تفاصيلها أدناه خلال سنة 2027 :',
      'فعالية Beach Clean-up وذلك :',
      'من تاريخ 09/01/2027 إلى تاريخ 10/01/2027 .',
      'من الساعة 7:30 حتى الساعة 12:05 .',
      'عدد ساعات التطوع : 5.5 ساعة .',
      'وقد أعطيت له هذه الشهادة بناء على طلبه دون تحمل اي مسؤولية قانونية تجاه ذلك',
      'وتفضلوا بقبول فائق الاحترام والتقدير',
      signerName.ar,
      signerPosition.ar,
    ]);
    expect([lines.date.labelLtr, lines.ref.labelLtr]).toEqual([true, true]);
  });

  it('per event: the English sheet carries the Arabic texts while the application is in Arabic', async () => {
    await inLanguage('ar');
    const lines = eventSheetLines('en', EVENT, 2026, context);
    expect(shown(lines.subject)).toBe('الموضوع إلى من يهمه الأمر');
    // The label comes from the application's language and the unit from the sheet's, hence Arabic
    // words followed by "hours."
    expect(shown(lines.list!.items[2])).toBe('عدد ساعات التطوع : 5.5 hours.');
    expect(shown(lines.signer)).toBe(signerName.ar);
  });

  it('per event: the reference takes the screen\'s year, the second introduction the event\'s', async () => {
    await inLanguage('en');
    // Three years are in play: 2025 from the start date, 2026 from today and 2027 from the
    // argument. Each expected text can thus come from one source only.
    const lines = eventSheetLines('en', { ...EVENT, startDate: '2025-12-30T08:00:00' }, 2027, context);
    expect(row(lines.ref)).toBe('Ref: Orvan/Kesh/2027/1041');
    expect(shown(lines.intro2)).toMatch(/for the year of 2025\.$/);
  });

  it('per event: absent fields leave empty text between the fixed words', async () => {
    await inLanguage('en');
    const lines = eventSheetLines('en', {}, 2026, context);
    expect(row(lines.ref)).toBe('Ref: Orvan/Kesh/2026/');
    expect(shown(lines.intro1)).toContain('Mr./Mrs./Ms. is a registered');
    // With no values, the blanks around each gap collapse to one, and the blank before the full
    // stop remains.
    expect(lines.list!.items.map(shown)).toEqual(['Date from to .', 'Time from to .', 'Number of volunteering hours: hours.']);
  });

  it('per period, English: fixed English texts around the data and the period asked for', async () => {
    await inLanguage('en');
    // No year is passed for a period: the reference takes 2026 from today, although the period
    // lies in 2027.
    expect(blocks(periodSheetLines('en', PERIOD, context))).toEqual([
      'Date: 26/12/2026',
      'Ref: Orvan/Kesh/2026/7310',
      'Subject: Volunteering Hours',
      'To whom it may concern',
      `Kelvarin – ${department.en} is pleased to inform you that volunteer Mr. أحمد المنصوري is a registered Volunteer in Talvo volunteer programme.`,
      'We hereby confirm that أحمد المنصوري has participated in a number of volunteer activities with the program between 01/01/2027 and 31/03/2027 with a total of 0 volunteering hours',
      'This certificate is given upon his request without any legal liability towards him.',
      'Yours Sincerely',
      signerName.en,
      signerPosition.en,
    ]);
  });

  it('per period, Arabic: fixed Arabic texts, the name not in the paragraph of hours', async () => {
    await inLanguage('ar');
    const lines = periodSheetLines('ar', PERIOD, context);
    expect(blocks(lines)).toEqual([
      'التاريخ: : 26/12/2026',
      'المرجع : Orvan/Kesh/2026/7310',
      'الموضوع : ساعات تطوعية',
      'إلى من يهمه الأمر',
      `يسر ${department.ar} التابعة لكلفارين في تالفو أن تفيدكم بأن المتطوع/المتطوعة أحمد المنصوري مسجلة كمتطوع/متطوعة في برنامج تالفو للتطوع التابع لها.`,
      'ويشهد البرنامج بأن المذكور/المذكورة قد شارك/شاركت في عدد من فعاليات التطوع مع البرنامج وذلك من تاريخ 01/01/2027 الى تاريخ 31/03/2027 باجمالي ساعات (0)تطوعية',
      'وقد أعطيت لها هذه الشهادة بناء على طلبه/طلبها دون تحمل كلفارين أي مسؤولية قانونية حيال ذلك.',
      'وتفضلوا بقبول فائق الاحترام والتقدير.',
      signerName.ar,
      signerPosition.ar,
    ]);
    // Unlike the Arabic event sheet, the Arabic period sheet leaves its labels' direction unset.
    expect(lines.date.labelLtr).toBe(false);
    // The name appears in the second introduction instead; the English paragraph repeats it.
    expect(lines.paragraph).not.toContain('أحمد');
  });

  it('per period: the English sheet has the Arabic labels and signer while the application is in Arabic', async () => {
    await inLanguage('ar');
    const lines = periodSheetLines('en', PERIOD, context);
    // One colon here, from the translated label itself; the Arabic sheet's row adds a second.
    expect(row(lines.date)).toBe('التاريخ: 26/12/2026');
    expect(shown(lines.subject)).toBe('Subject: Volunteering Hours');
    expect(shown(lines.signer)).toBe(signerName.ar);
  });
});
