/*
 * Checks the pure functions that write dates, values, file names and contact details for
 * certificates, and that turn two chosen dates into a period. The date inputs carry no time zone
 * and are read as local time, so the expected texts do not depend on where the tests run.
 */
import { certificateSettings } from '../../../environments/certificate';
import { Period } from './certificate-records';
import { asReceived, certificateFileName, contactLine, periodOf, periodRequest, sheetDate } from './certificate-texts';

describe('sheetDate', () => {
  // A date-time text without an offset is parsed as local time; a date-only text would be parsed
  // as UTC and could show the day before. The single H leaves the hour unpadded, hence 7:30 and
  // 0:00.
  it.each<[Date | string | number | null | undefined, string, string]>([
    ['2027-01-09T07:30:00', 'dd/MM/yyyy', '09/01/2027'],
    ['2027-01-09T07:30:00', 'yyyy', '2027'],
    ['2027-01-09T07:30:00', 'H:mm', '7:30'],
    ['2027-01-09T17:05:00', 'H:mm', '17:05'],
    ['2027-12-31T00:00:00', 'H:mm', '0:00'],
    [new Date(2027, 2, 4, 9, 0), 'dd/MM/yyyy', '04/03/2027'],
    [null, 'dd/MM/yyyy', ''],
    [undefined, 'yyyy', ''],
    ['', 'yyyy', ''],
    ['not a date', 'dd/MM/yyyy', ''],
  ])('%j by %s is %j (local time, Western digits)', (value, pattern, shown) => {
    expect(sheetDate(value, pattern)).toBe(shown);
  });
});

describe('asReceived', () => {
  // Zero must stay '0': null and undefined alone count as absent, so a plain truthiness test would
  // lose it.
  it.each<[string | number | null | undefined, string]>([
    [12.5, '12.5'],
    [0, '0'],
    [7, '7'],
    ['0042', '0042'],
    [1234567, '1234567'],
    [null, ''],
    [undefined, ''],
  ])('%j is written %j', (value, written) => expect(asReceived(value)).toBe(written));
});

describe('periodOf', () => {
  // Takes the month as 1 to 12, whereas the Date constructor counts from 0.
  const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

  // In the same-day row 18:00 comes before 9:00 in the arguments, so comparing the raw times would
  // say 'reversed'. Comparing midnights gives 2 February to 2 February, with the hours gone.
  it.each<[string, unknown, unknown, 'missing' | 'reversed' | [Date, Date]]>([
    ['two days in order', day(2027, 1, 1), day(2027, 3, 31), [day(2027, 1, 1), day(2027, 3, 31)]],
    ['one day twice, at different hours', day(2027, 2, 2, 18), day(2027, 2, 2, 9), [day(2027, 2, 2), day(2027, 2, 2)]],
    ['the first day after the last', day(2027, 4, 1), day(2027, 3, 31), 'reversed'],
    ['no first day', null, day(2027, 3, 31), 'missing'],
    ['no last day', day(2027, 1, 1), null, 'missing'],
    ['neither', null, undefined, 'missing'],
    ['an invalid date', new Date(Number.NaN), day(2027, 3, 31), 'missing'],
    ['a text', '01/01/2027', day(2027, 3, 31), 'missing'],
  ])('%s', (_case, from, to, expected) => {
    const period = periodOf(from, to);
    if (typeof expected === 'string') {
      expect(period).toBe(expected);
    } else {
      expect(period).toEqual({ from: expected[0], to: expected[1] });
    }
  });
});

describe('periodRequest', () => {
  it('writes both days month first with Western digits, whatever the language', () => {
    const period: Period = { from: new Date(2027, 0, 5), to: new Date(2027, 11, 31) };
    expect(periodRequest(period)).toEqual({ fromDate: '01/05/2027', toDate: '12/31/2027' });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(periodRequest(period))).toEqual(['fromDate', 'toDate']);
  });
});

describe('certificateFileName', () => {
  it.each<[{ eventId: string } | { period: Period }, string]>([
    [{ eventId: '1' }, '1.pdf'],
    [{ eventId: '20931' }, '20931.pdf'],
    [{ period: { from: new Date(2027, 0, 1), to: new Date(2027, 2, 31) } }, 'certificate-20270101-20270331.pdf'],
  ])('%j is sent as %s', (subject, name) => expect(certificateFileName(subject)).toBe(name));
});

describe('contactLine', () => {
  it('gives the contact details with the English labels, then with the Arabic ones', () => {
    // Only the contact part is replaced, so the expected lines do not depend on the configured
    // details. The Arabic line carries no web address.
    const settings = {
      ...certificateSettings,
      contact: { tel: '02 111', fax: '02 222', poBox: '333', place: { en: 'Talvo, UAE', ar: 'تالفو' }, web: 'www.example.ae' },
    };
    expect(contactLine(settings)).toEqual({
      en: 'Tel: 02 111 Fax: 02 222 P.O.Box 333 Talvo, UAE Web: www.example.ae',
      ar: 'هاتف: 02 111 فاكس: 02 222 ص.ب. 333 تالفو',
    });
  });
});
