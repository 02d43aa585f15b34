/*
 * Checks the complaint screen's model without rendering anything: the reading of answers and
 * claims, the form's rules and the body that is sent. The first tables call the pure helpers with
 * well-formed and malformed input, so that an odd answer ends in a fallback value instead of an
 * exception. The nested group then builds real form groups and follows them through the company
 * rule, the list of invalid fields and the send body. Each of those tests makes its own form, so
 * no state passes from one to the next.
 */
import { invalidRowKeys } from '../../shared/forms/feedback/invalid-fields-box';
import {
  COMPLAINT_INVALID_ROWS,
  ComplaintEvent,
  ComplaintIdentity,
  applyCompanyRule,
  buildComplaintForm,
  complaintBody,
  complaintDateText,
  complaintEventsOf,
  eventDateOf,
  identityText,
  isCompanyUser,
  mergeIdentity,
} from './complaint-form';

describe('complaint form model', () => {
  // Months count from 0 in the Date constructor, so `new Date(2018, 2, 7)` is 7 March and reads
  // "03/07/2018". The rows close to midnight hold because the text is built from local date parts;
  // a UTC conversion could move them to a neighbouring day. A NaN date is still a Date instance,
  // so without its own check it would read "NaN/NaN/0NaN".
  it.each([
    [new Date(2018, 2, 7), '03/07/2018'],
    [new Date(2027, 11, 31, 23, 59), '12/31/2027'],
    [new Date(2026, 0, 1, 0, 0, 1), '01/01/2026'],
    [null, ''],
    [undefined, ''],
    [new Date(Number.NaN), ''],
  ])('the complaint date %s is sent as %j', (date, text) => {
    expect(complaintDateText(date)).toBe(text);
  });

  // The role claim may be one text, a comma-separated text or a list. Names must match whole:
  // "Companies" does not count as "Company".
  it.each([
    [{ role: 'Company' }, true],
    [{ role: 'Volunteer,Company' }, true],
    [{ role: ['Volunteer', 'Company'] }, true],
    [{ role: ['Companies'] }, false],
    [{ role: 'Volunteer' }, false],
    [{ role: [] }, false],
    [{}, false],
    [null, false],
  ])('%j is a company user: %s', (identity, company) => {
    expect(isCompanyUser(identity)).toBe(company);
  });

  // A list is an object to `typeof`, so it needs its own refusal: spread over the claims, it would
  // add a field named "0".
  it.each([
    ['the answer wins where both hold a field; claims it lacks stay', { answer: { email: 'new@example.com' } }, { userName: 'أحمد', email: 'new@example.com', role: 'Volunteer' }],
    ['an answer can change the role', { answer: { role: 'Company' } }, { userName: 'أحمد', email: 'old@example.com', role: 'Company' }],
    ['a null answer leaves the claims', { answer: null }, { userName: 'أحمد', email: 'old@example.com', role: 'Volunteer' }],
    ['a list leaves the claims', { answer: [{ email: 'x' }] }, { userName: 'أحمد', email: 'old@example.com', role: 'Volunteer' }],
    ['a text leaves the claims', { answer: 'true' }, { userName: 'أحمد', email: 'old@example.com', role: 'Volunteer' }],
  ])('merging the identity answer: %s', (_, { answer }, merged) => {
    expect(mergeIdentity({ userName: 'أحمد', email: 'old@example.com', role: 'Volunteer' }, answer)).toEqual(merged);
  });

  // Numbers become text, while an object yields "" instead of "[object Object]".
  it.each([
    [{ email: 'a@example.com' }, 'email', 'a@example.com'],
    [{ mobileNumber: 501234567 }, 'mobileNumber', '501234567'],
    [{ emiratesId: null }, 'emiratesId', ''],
    [{ userName: { ar: 'x' } }, 'userName', ''],
    [null, 'email', ''],
  ] as const)('the shown field of %j, %s, reads %j', (identity, field, shown) => {
    expect(identityText(identity as ComplaintIdentity | null, field)).toBe(shown);
  });

  // Items are rebuilt from three fields, which is why `extra` disappears. A missing title or date
  // gets a default, but an item without a usable id is dropped, since it could not be chosen or
  // sent.
  it.each([
    ['no list', { events: [] }, []],
    ['null', null, []],
    ['a list', [{ id: 2, title: 'تنظيف', startDate: '2027-01-09T07:30:00', extra: 1 }], [{ id: 2, title: 'تنظيف', startDate: '2027-01-09T07:30:00' }]],
    ['ids as texts, a missing title and date', [{ id: '7' }], [{ id: '7', title: '', startDate: null }]],
    ['items without an id, and what is no record', [null, 3, [1], { title: 'no id' }, { id: null, title: 'x' }, { id: 5, title: 'ok' }], [{ id: 5, title: 'ok', startDate: null }]],
  ])('the events of %s', (_, answer, events) => {
    expect(complaintEventsOf(answer)).toEqual(events);
  });

  // Ids are compared strictly, so the text "2" does not find the number 2. Event "4" is found, but
  // its null date reads "" just as an unknown id does.
  it('finds the event date by the same type and value of id', () => {
    const events: ComplaintEvent[] = [
      { id: 2, title: 'a', startDate: '2027-01-16T16:00:00' },
      { id: '4', title: 'b', startDate: null },
    ];
    expect(eventDateOf(events, 2)).toBe('2027-01-16T16:00:00');
    expect(eventDateOf(events, '2')).toBe('');
    expect(eventDateOf(events, '4')).toBe('');
    expect(eventDateOf(events, null)).toBe('');
  });

  describe('what a submit lists and sends', () => {
    // Fills in the required values and leaves the second phone empty, so a test that changes the
    // phone sees rows caused by it alone.
    function filled() {
      const form = buildComplaintForm();
      form.patchValue({
        eventId: 2,
        complaintDate: new Date(2018, 2, 7),
        personOrVolunteerOpportunityNameToComplaint: 'مشرف الفريق',
        complaintDescription: 'تأخر التسجيل',
        volunteerWork: 'توزيع',
      });
      return form;
    }

    // The expected names are label keys, not control names: `eventId` is listed as
    // "volunteerOpportunityName". Disabling a control clears its errors, which takes volunteer
    // work, the last of the five, off the list; enabling validates it again and brings it back.
    it('an untouched form lists every missing value in order, the volunteer work only for others than companies', () => {
      const form = buildComplaintForm();
      const all = ['volunteerOpportunityName', 'complaintDate', 'personOrVolunteerOpportunityNameToComplaint', 'complaintDescription', 'volunteerWork'];
      expect(invalidRowKeys(form, COMPLAINT_INVALID_ROWS)).toEqual(all);
      applyCompanyRule(form, true);
      expect(invalidRowKeys(form, COMPLAINT_INVALID_ROWS)).toEqual(all.slice(0, 4));
      applyCompanyRule(form, false);
      expect(invalidRowKeys(form, COMPLAINT_INVALID_ROWS)).toEqual(all);
    });

    // A number passes with eight digits after "05/" or "009715/", and empty passes because the
    // field is optional. "009715/1234567" has seven digits and is listed.
    it.each([
      ['', []],
      ['05/12345678', []],
      ['009715/50512345', []],
      // "05" further into a number does not change its form: it stays international.
      ['009715/05123456', []],
      ['05/1234', ['volunteerComplaintPhone2']],
      ['12/34567890', ['volunteerComplaintPhone2']],
      ['009715/1234567', ['volunteerComplaintPhone2']],
    ])('a second mobile number %j lists %j', (phone, listed) => {
      const form = filled();
      form.controls.Phone2.setValue(phone);
      expect(invalidRowKeys(form, COMPLAINT_INVALID_ROWS)).toEqual(listed);
    });

    it('sends the keys in order, the date as "MM/dd/yyyy", and "" for what was left empty', () => {
      const body = complaintBody(filled(), false);
      // `toEqual` ignores the order of keys, so the order is compared separately here.
      expect(Object.keys(body)).toEqual([
        'eventId',
        'complaintDate',
        'personOrVolunteerOpportunityNameToComplaint',
        'complaintDescription',
        'volunteerWork',
        'Phone2',
        'mobileCreated',
      ]);
      expect(body).toEqual({
        eventId: 2,
        complaintDate: '03/07/2018',
        personOrVolunteerOpportunityNameToComplaint: 'مشرف الفريق',
        complaintDescription: 'تأخر التسجيل',
        volunteerWork: 'توزيع',
        Phone2: '',
        mobileCreated: true,
      });
    });

    // `getRawValue` still returns a disabled control's text, so the company flag is what empties
    // the field in the body. The form is valid because a disabled control takes no part in
    // validation.
    it('sends "" for the volunteer work of a company user, whatever it held', () => {
      const form = filled();
      applyCompanyRule(form, true);
      expect(complaintBody(form, true).volunteerWork).toBe('');
      expect(form.valid).toBe(true);
    });
  });
});
