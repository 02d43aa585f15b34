/*
 * Feeds raw values straight to the functions that shape list records, pick the id for a delete and
 * format the date, without any Angular setup.
 */
import { deletableId, notificationDateText, notificationsOf } from './user-notification';

describe('user notification records', () => {
  it('keeps the records of a list answer in order; anything else holds none', () => {
    // Each record is rebuilt from four named fields, so "extra" disappears, and null and 3 are
    // filtered out as non-objects.
    expect(notificationsOf([{ id: 1, title: 'T', body: '<b>B</b>', createdDate: '2024-03-07T10:00:00', extra: 1 }, null, 3])).toEqual([
      { id: 1, title: 'T', body: '<b>B</b>', createdDate: '2024-03-07T10:00:00' },
    ]);
    expect(notificationsOf([{ id: 2, title: null, body: 5 }])).toEqual([{ id: 2, title: '', body: '', createdDate: undefined }]);
    expect(notificationsOf(null)).toEqual([]);
    expect(notificationsOf({ id: 1 })).toEqual([]);
  });

  // Numbers become text before the check: 0 passes as "0", while "-1" and "1.5" are no
  // whole-number ids.
  it.each([
    [101, '101'],
    ['7', '7'],
    [0, '0'],
    [-1, null],
    [1.5, null],
    ['1/2', null],
    ['../x', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('id %j is deleted by %j', (id, segment) => {
    expect(deletableId(id)).toBe(segment);
  });

  it.each([
    ['2024-03-07T09:30:00', 'Mar 7, 2024'],
    ['2026-12-28T18:05:00', 'Dec 28, 2026'],
    ['2024-03-07', 'Mar 7, 2024'],
    ['not a date', 'not a date'],
    [null, ''],
    [undefined, ''],
  ])('created %j shows as %j', (created, shown) => {
    expect(notificationDateText(created)).toBe(shown);
  });
});
