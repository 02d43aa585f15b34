/*
 * Builds one entry with a fixed second argument for the current time and checks single lines of
 * the text, because the UID holds a random part and the whole document cannot be compared.
 */
import { buildIcs } from './ics';

describe('buildIcs', () => {
  it('writes one event in UTC with escaped texts', () => {
    const ics = buildIcs(
      {
        title: 'Beach clean-up, phase 2',
        location: 'Corniche; gate 3',
        notes: 'Bring water\nand a hat',
        start: new Date('2027-01-10T04:00:00Z'),
        end: new Date('2027-01-10T08:30:00Z'),
      },
      new Date('2026-12-26T10:00:00Z'),
    );
    expect(ics).toContain('DTSTART:20270110T040000Z\r\n');
    expect(ics).toContain('DTEND:20270110T083000Z\r\n');
    // The doubled backslash is one backslash in the output, while \r\n is a real line end.
    expect(ics).toContain('SUMMARY:Beach clean-up\\, phase 2\r\n');
    expect(ics).toContain('LOCATION:Corniche\\; gate 3\r\n');
    expect(ics).toContain('DESCRIPTION:Bring water\\nand a hat\r\n');
    expect(ics.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
    expect(ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
  });
});
