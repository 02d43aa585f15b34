/*
 * Checks the plain functions behind the event screens: those that build request bodies and those
 * that turn an event's fields into a category line, a directions address or a calendar entry.
 * Bodies are compared either as JSON text, where key order counts, or with toEqual, where it does
 * not. An unusable rating, coordinate or date is expected to give null, which callers have to test
 * for.
 */
import { describe, expect, it } from 'vitest';
import { calendarEntry } from './event-calendar';
import { categoryLine, directionsAddress, newEventComment } from './event-detail';
import { ratingBody } from './event-rating';
import { EVENT_PAGE_SIZE, NO_EVENT_FILTERS, eventSearchRequest } from './event-search-request';
import { pagingRequest } from '../records/paging-request';

describe('request bodies', () => {
  it('the event search sends the listing filters and paging, keys in the documented order', () => {
    const body = eventSearchRequest(NO_EVENT_FILTERS, EVENT_PAGE_SIZE, 2, 1033);
    // JSON.stringify writes these keys in the order they were added, so the text pins the order
    // too. NO_EVENT_FILTERS lists keyWord first, so spreading it into the body would fail here.
    expect(JSON.stringify(body)).toBe(
      '{"startDate":"","endDate":"","eventCategory":0,"keyWord":"","pageSize":3,"pageNumber":2,"lcid":1033}',
    );
  });

  it('a paging body holds exactly size, number and language', () => {
    expect(JSON.stringify(pagingRequest(1000, 1, 1025))).toBe('{"pageSize":1000,"pageNumber":1,"lcid":1025}');
  });

  it.each([
    ['great event', 'great event'],
    ['   ', '   '],
    ['<b>x</b> & "y"', '<b>x</b> & "y"'],
  ])('a comment %j goes as typed with the route id as text', (typed, sent) => {
    expect(newEventComment(typed, '12')).toEqual({ text: sent, eventId: '12', mobileCreated: true });
  });

  describe('rating', () => {
    const loaded = { eventName: 'Beach clean-up', eventId: 7, commentBox: '' } as const;
    // The last four rows each spoil one thing, the rating (0 or empty), the name or the id, and
    // one is enough to give null.
    it.each([
      [{ ...loaded, rating: 4 as const }, { rating: 4, eventId: 7, commentBox: '', mobileCreated: true }],
      [{ ...loaded, rating: 1 as const, commentBox: 'nice' }, { rating: 1, eventId: 7, commentBox: 'nice', mobileCreated: true }],
      [{ ...loaded, rating: 0 as const }, null],
      [{ ...loaded, rating: '' as const }, null],
      [{ ...loaded, eventName: '', rating: 5 as const }, null],
      [{ ...loaded, eventId: '' as const, rating: 5 as const }, null],
    ])('%j → %j', (model, body) => {
      expect(ratingBody(model)).toEqual(body);
    });

    it('keeps the documented key order', () => {
      expect(Object.keys(ratingBody({ ...loaded, rating: 3 })!)).toEqual(['rating', 'eventId', 'commentBox', 'mobileCreated']);
    });
  });
});

describe('event details helpers', () => {
  it.each([
    ['en', [{ title: 'Environment' }, { title: 'Health' }], 'Environment,Health'],
    ['ar', [{ title: 'البيئة' }, { title: 'الصحة' }], 'البيئة،الصحة'],
    ['en', [{ title: 'One' }], 'One'],
    ['en', [], ''],
    ['en', null, ''],
  ])('categories in %s', (lang, list, line) => {
    expect(categoryLine(list, lang)).toBe(line);
  });

  // Each coordinate is encoded by itself: in "25&x=1" the "&" and "=" become %26 and %3D and
  // cannot add a query parameter, while the comma between the two stays plain.
  it.each([
    ['25.2190', '55.2500', 'https://maps.example/dir/?api=1&destination=25.2190,55.2500&travelmode=driving'],
    [25.5, -55, 'https://maps.example/dir/?api=1&destination=25.5,-55&travelmode=driving'],
    ['25&x=1', '55#y', 'https://maps.example/dir/?api=1&destination=25%26x%3D1,55%23y&travelmode=driving'],
    ['', '55', null],
    [null, '55', null],
  ])('directions to %j,%j', (lat, long, address) => {
    expect(directionsAddress('https://maps.example/dir/', lat, long)).toBe(address);
  });
});

describe('calendar entry', () => {
  it('passes the texts and turns the dates into dates', () => {
    const entry = calendarEntry('Clean-up', 'Beach', 'Bring gloves', '2027-01-09T07:30:00', '2027-01-09T12:30:00');
    expect(entry).toMatchObject({ title: 'Clean-up', location: 'Beach', notes: 'Bring gloves' });
    // A date text without an offset is read as local time, so the expected value is parsed the
    // same way and holds in any time zone.
    expect(entry!.start.getTime()).toBe(new Date('2027-01-09T07:30:00').getTime());
    expect(entry!.end.getTime()).toBe(new Date('2027-01-09T12:30:00').getTime());
  });

  it.each([[undefined], [null]])('a missing text (%j) becomes a single blank', (missing) => {
    const entry = calendarEntry(missing, missing, missing, '2027-01-09T07:30:00', '2027-01-09T12:30:00');
    expect(entry).toMatchObject({ title: ' ', location: ' ', notes: ' ' });
  });

  // new Date(null) is the valid start of 1970, so null needs a check of its own; the other two
  // rows parse to an invalid date.
  it.each([
    [null, '2027-01-09T12:30:00'],
    ['2027-01-09T07:30:00', 'not a date'],
    ['', ''],
  ])('unreadable dates %j – %j give no entry', (start, end) => {
    expect(calendarEntry('t', 'l', 'n', start, end)).toBeNull();
  });
});
