/*
 * Drives the complaint screen through a real router, with scripted answers in place of the
 * platform, and checks what it shows, what it posts and when it steps back. The shared setup stops
 * at a plain home page. A test may then change a scripted answer before `open` sets the token and
 * navigates, because the screen reads the claims and asks for identity and events as it starts.
 * From there the helpers type, tick and submit as a user would. Message boxes are answered in the
 * order they appear, since a step back waits for its box to close.
 */
import { Location } from '@angular/common';
import { provideApiHttp } from '../../services/api-interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AuthService } from '../../services/auth.service';
import { ApiScript } from '../../testing/api-script';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { answerBox, boxFor, boxesAfterSettling, loadOpener, provideInstantDialogs, translated } from '../../testing/message-boxes';
import { settle } from '../../testing/settle';
import { provideTestTranslations, switchLanguage } from '../../testing/translate-testing';
import { VolunteerComplaintFormComponent } from './volunteer-complaint-form.component';

/** A token in the platform's three-part form whose payload holds `claims` (URL-safe base64, no padding). */
function tokenWith(claims: object): string {
  // `btoa` throws on characters above U+00FF, so the Arabic names are first turned into UTF-8
  // bytes and each byte is passed on as one character.
  const bytes = new TextEncoder().encode(JSON.stringify(claims));
  const payload = btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `eyJhbGciOiJIUzI1NiJ9.${payload}.signature`;
}

/**
 * The role is a plain string here and an array in `COMPANY`, so both shapes of the claim run
 * through the company rule.
 */
const VOLUNTEER = { userName: 'أحمد المنصوري', email: 'volunteer@example.com', mobileNumber: '0501234567', emiratesId: '784-1990-1234567-1', role: 'Volunteer' };
const COMPANY = { userName: 'شركة', email: 'company@example.com', mobileNumber: '0543456789', emiratesId: '', role: ['Company'] };
const EVENTS = [
  { id: 2, title: 'تعبئة سلال رمضان الغذائية', startDate: '2027-01-16T16:00:00' },
  { id: 4, title: 'حملة التبرع بالدم', startDate: '2027-01-30T09:00:00' },
];

@Component({ template: '' })
class HomePage {}

describe('complaint screen', () => {
  let api: ApiScript;
  let harness: RouterTestingHarness;
  /** The step back in the web view's history. */
  let back: ReturnType<typeof vi.spyOn>;

  beforeAll(loadOpener);

  beforeEach(async () => {
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // These answers are the defaults. The identity answer is an empty object, so the token's
    // claims stay as they are unless a test scripts another one before calling `open`.
    api = new ApiScript()
      .set('GET publicuser/validdata', { json: {} })
      .set('POST myeventsbylistForComplaint/1025', { json: EVENTS })
      .set('POST myeventsbylistForComplaint/1033', { json: EVENTS });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'homepage', component: HomePage },
          { path: 'homepage/complaint', component: VolunteerComplaintFormComponent },
        ]),
        provideApiHttp(),
        provideHttpClientTesting(),
        provideTestTranslations(),
        provideFakePlatform(new FakeDevice()),
        provideInstantDialogs(),
      ],
    });
    // The language is set before the screen exists because the events address ends in the language
    // id read at load time. With Arabic that is 1025, which the tests below expect.
    await switchLanguage('ar');
    harness = await RouterTestingHarness.create();
    harness.fixture.autoDetectChanges();
    // Starting on another route means the complaint component is not created until `open`
    // navigates to it.
    await harness.navigateByUrl('/homepage');
    // The stub records the step back without performing it, so the address and the screen stay in
    // place and can still be examined afterwards.
    back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The helpers are functions rather than stored values because the routed element changes on
  // navigation and its content changes with the form's state.
  const page = () => harness.routeNativeElement as HTMLElement;
  const one = (id: string) => page().querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const field = (id: string) => one(id)?.querySelector<HTMLInputElement>('input') ?? null;
  const screen = () => harness.routeDebugElement!.componentInstance as VolunteerComplaintFormComponent;
  const url = () => TestBed.inject(Router).url;
  const posts = (path: string) => api.requests.filter((r) => r.method === 'POST' && r.path === path);

  // Leaving the argument out means the volunteer; an explicit null gives a token whose claims
  // cannot be read. The token has to be set before navigating, because `ngOnInit` reads it once
  // and returns early without claims.
  async function open(claims: object | null = VOLUNTEER): Promise<void> {
    TestBed.inject(AuthService).token = claims === null ? 'not-a-token' : tokenWith(claims);
    await harness.navigateByUrl('/homepage/complaint');
    await api.serve();
    await settle();
  }

  async function type(id: string, text: string): Promise<void> {
    const input = field(id)!;
    input.value = text;
    // Assigning `value` from code fires no event, so without this one the form control would keep
    // its old value.
    input.dispatchEvent(new Event('input'));
    await settle();
  }

  /** Fills every required value (the event and the date from code, as the select and the calendar set them). */
  async function fillRequired(): Promise<void> {
    const f = screen().f;
    // Setting the event also fills the event date, through the component's subscription to this
    // control.
    f.eventId.setValue(2);
    // Months count from zero, so 2 is March and the date goes out as 03/07/2018.
    f.complaintDate.setValue(new Date(2018, 2, 7));
    await type('complaint-person', 'مشرف الفريق');
    // A company user has no volunteer work field, and typing into it would fail there.
    if (one('complaint-work')) await type('complaint-work', 'توزيع السلال');
    // The test id sits on the text area itself here, while `field` looks for an input inside the
    // marked element.
    const details = one('complaint-description') as HTMLTextAreaElement;
    details.value = 'تأخر التسجيل';
    details.dispatchEvent(new Event('input'));
    await settle();
  }

  // Toggles the box rather than setting it, so a second call unticks it.
  async function tick(): Promise<void> {
    one('complaint-check')!.querySelector<HTMLInputElement>('input')!.click();
    await settle();
  }

  async function submit(): Promise<void> {
    one('complaint-submit')!.click();
    await api.serve();
    await settle();
  }

  it('shows the identity, sends the complaint with its keys in order and its date as MM/dd/yyyy, then steps back', async () => {
    api.set('GET publicuser/validdata', { json: { email: 'updated@example.com' } });
    await open();
    // The identity is asked for first and the events right after, without waiting for the identity
    // answer.
    expect(api.sent()).toEqual(['GET publicuser/validdata', 'POST myeventsbylistForComplaint/1025']);
    expect(posts('myeventsbylistForComplaint/1025')[0].body).toEqual({});
    // The answer's e-mail wins; the claims it lacks stay.
    expect(field('complaint-email')!.value).toBe('updated@example.com');
    expect(field('complaint-name')!.value).toBe('أحمد المنصوري');
    expect(field('complaint-mobile')!.value).toBe('0501234567');
    expect(field('complaint-emirates-id')!.value).toBe('784-1990-1234567-1');
    expect(field('complaint-name')!.disabled).toBe(true);

    await fillRequired();
    expect(screen().f.eventDate.value).toBe('2027-01-16T16:00:00');
    await type('complaint-phone2', '0501234567');
    // The mask puts a slash after the prefix: 0501234567 becomes 05/ followed by the eight digits
    // 01234567, and the slash is part of the value sent.
    expect(field('complaint-phone2')!.value).toBe('05/01234567');
    await tick();
    await submit();

    const [sent] = posts('event/complaint');
    // `toEqual` on objects ignores key order, so the order is compared separately as a list. The
    // event date is on the form but is not among the keys sent.
    expect(Object.keys(sent.body as object)).toEqual([
      'eventId',
      'complaintDate',
      'personOrVolunteerOpportunityNameToComplaint',
      'complaintDescription',
      'volunteerWork',
      'Phone2',
      'mobileCreated',
    ]);
    expect(sent.body).toEqual({
      eventId: 2,
      complaintDate: '03/07/2018',
      personOrVolunteerOpportunityNameToComplaint: 'مشرف الفريق',
      complaintDescription: 'تأخر التسجيل',
      volunteerWork: 'توزيع السلال',
      Phone2: '05/01234567',
      mobileCreated: true,
    });
    expect(await answerBox('outside')).toEqual(boxFor({ titleKey: 'complaintSentSuccessfully', type: 'success', confirmKey: 'Ok' }));
    // The step back follows the closing of the box asynchronously, so it has to be waited for.
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
  });

  it('an untouched submit lists the missing values in order and sends nothing; the check-box warning follows the box', async () => {
    await open();
    expect(one('complaint-check-warning')).toBeNull();
    await submit();
    const box = await answerBox('confirm');
    const labels = Array.from(new DOMParser().parseFromString(box.html, 'text/html').querySelectorAll('li'), (li) => li.textContent);
    // The unticked box is not in this list: it is checked only once no row is invalid, and has its
    // own message.
    expect(labels).toEqual(
      ['volunteerOpportunityName', 'complaintDate', 'personOrVolunteerOpportunityNameToComplaint', 'complaintDescription', 'volunteerWork'].map(translated),
    );
    expect(box.confirmText).toBe(translated('Ok'));
    expect(posts('event/complaint')).toHaveLength(0);
    expect(screen().isSubmitted()).toBe(true);
    expect(one('complaint-check-warning')?.textContent?.trim()).toBe(translated('FieldRequiredWarning'));
    await tick();
    expect(one('complaint-check-warning')).toBeNull();
    // Unticking after the submit brings the warning back, because it depends on both the submitted
    // flag and the current state of the box.
    await tick();
    expect(one('complaint-check-warning')).not.toBeNull();
  });

  it('with every value given and the box unticked, says only that the data must be confirmed', async () => {
    await open();
    await fillRequired();
    await submit();
    expect(await answerBox('confirm')).toEqual(boxFor({ titleKey: 'dataCorrectCheckError', type: 'error', confirmKey: 'Ok' }));
    // The missing confirmation must not also open the list of invalid fields.
    expect(await boxesAfterSettling()).toEqual([]);
    expect(posts('event/complaint')).toHaveLength(0);
  });

  it('a company user sees neither name, mobile number, Emirates ID nor volunteer work, and sends the work as ""', async () => {
    await open(COMPANY);
    for (const id of ['complaint-name', 'complaint-mobile', 'complaint-emirates-id', 'complaint-work']) expect(one(id)).toBeNull();
    expect(field('complaint-email')!.value).toBe('company@example.com');
    await fillRequired();
    await tick();
    await submit();
    // The key stays in the body with an empty text instead of being dropped.
    expect((posts('event/complaint')[0].body as { volunteerWork: string }).volunteerWork).toBe('');
    await answerBox('confirm');
  });

  it.each([
    ['the identity answer makes the user a company', VOLUNTEER, { role: 'Company' }, false],
    ['the identity answer makes a company a volunteer', COMPANY, { role: 'Volunteer' }, true],
  ])('what shows and what is required follow one record when %s', async (_, claims, answer, workShown) => {
    // Scripted before `open`, because the identity is requested while the screen starts. The role
    // in the answer overrides the one in the claims.
    api.set('GET publicuser/validdata', { json: answer });
    await open(claims);
    expect(one('complaint-work') !== null).toBe(workShown);
    await fillRequired();
    await tick();
    // Emptied last, so the work is the one required value missing. A volunteer is then stopped by
    // it, while for a company the rule no longer demands it and the complaint goes out.
    screen().f.volunteerWork.setValue('');
    await submit();
    if (workShown) {
      const box = await answerBox('confirm');
      expect(box.html).toContain(translated('volunteerWork'));
      expect(posts('event/complaint')).toHaveLength(0);
    } else {
      expect((posts('event/complaint')[0].body as { volunteerWork: string }).volunteerWork).toBe('');
      await answerBox('confirm');
    }
  });

  it('warns under a second mobile number that begins with neither prefix, and lists an incomplete one instead of sending it', async () => {
    await open();
    // The prefix warning needs more than two characters: "12" is still too short to judge, "123"
    // is long enough and begins with neither 05 nor 00.
    await type('complaint-phone2', '12');
    expect(one('complaint-phone2-warning')).toBeNull();
    await type('complaint-phone2', '123');
    expect(one('complaint-phone2-warning')?.textContent?.trim()).toBe(translated('InvalidMobilePattern'));
    // The prefix is right but only four of the eight digits follow. That counts as incomplete,
    // which is not shown before the first submit.
    await type('complaint-phone2', '05/1234');
    expect(one('complaint-phone2-warning')).toBeNull();
    expect(screen().mobilePattern()).toBe('(05)+/+[0-9]{8}');

    await fillRequired();
    await tick();
    await submit();
    const box = await answerBox('confirm');
    expect(box.html).toContain(translated('volunteerComplaintPhone2'));
    // Shows that the optional number alone blocks the sending, even though it may be left empty.
    expect(box.html).not.toContain(translated('volunteerOpportunityName'));
    expect(posts('event/complaint')).toHaveLength(0);
    // From the submit on, the incomplete number is said to be wrong under its field too.
    expect(one('complaint-phone2-warning')).not.toBeNull();
  });

  it('choosing another event replaces the event date; clearing the choice empties it and makes the event missing again', async () => {
    await open();
    const f = screen().f;
    f.eventId.setValue(4);
    expect(f.eventDate.value).toBe('2027-01-30T09:00:00');
    f.eventId.setValue(2);
    expect(f.eventDate.value).toBe('2027-01-16T16:00:00');
    // No event matches null, so the date falls back to an empty text instead of keeping that of
    // the event chosen before.
    f.eventId.setValue(null);
    expect(f.eventDate.value).toBe('');
    expect(f.eventId.hasError('required')).toBe(true);
    expect((one('complaint-event-date') as HTMLInputElement).disabled).toBe(true);
  });

  it.each([
    ['an empty list', { json: [] }],
    ['no list', { json: null }],
  ])('%s of events says so and steps back however the box is closed', async (_, answer) => {
    // Both answers end up as zero events, which counts as a successful load with nothing to
    // choose, unlike the failed load in the next test.
    api.set('POST myeventsbylistForComplaint/1025', answer);
    await open();
    expect(await answerBox('outside')).toEqual(boxFor({ titleKey: 'noEventsForVolunteer', type: 'error', confirmKey: 'Ok' }));
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
  });

  it('a failed events load says so and keeps the screen, the event then listed as missing; another try loads them', async () => {
    api.set('POST myeventsbylistForComplaint/1025', { status: 500 });
    await open();
    expect(await answerBox('confirm')).toEqual(boxFor({ titleKey: 'AnErrorOccurred', type: 'error', confirmKey: 'Ok' }));
    expect(url()).toBe('/homepage/complaint');
    // A failed load does not mark the screen as leaving, so a submit still runs its checks and
    // reports the missing event.
    expect(back).not.toHaveBeenCalled();
    await submit();
    expect((await answerBox('confirm')).html).toContain(translated('volunteerOpportunityName'));

    // Another try from the notice under the select.
    api.set('POST myeventsbylistForComplaint/1025', { json: EVENTS });
    one('load-failed-retry')!.click();
    await api.serve();
    await settle();
    expect(screen().events()).toHaveLength(2);
    // The notice goes because `getEvents` clears the failure flag when it starts, before the
    // answer arrives.
    expect(one('load-failed')).toBeNull();
  });

  it('a failed send says so, ends the overlay and keeps every value; a second submit sends again', async () => {
    // Status 0 is how Angular's HTTP client reports a request that got no response, such as a lost
    // connection.
    api.set('POST event/complaint', { status: 0 });
    await open();
    await fillRequired();
    // The longer prefix has its own mask: 009715, a slash, then eight digits.
    await type('complaint-phone2', '009715/50512345');
    await tick();
    await submit();
    expect(await answerBox('confirm')).toEqual(boxFor({ titleKey: 'AnErrorOccurred', type: 'error', confirmKey: 'Ok' }));
    expect(one('loading-overlay')).toBeNull();
    expect(url()).toBe('/homepage/complaint');
    expect(back).not.toHaveBeenCalled();
    expect(field('complaint-person')!.value).toBe('مشرف الفريق');
    expect(field('complaint-phone2')!.value).toBe('009715/50512345');
    expect(screen().f.complaintDate.value).toEqual(new Date(2018, 2, 7));
    expect(screen().dataCorrectCheck()).toBe(true);

    api.set('POST event/complaint', { json: true });
    // The second submit needs no new tick or typing. It gets through because the failure reset the
    // loading flag, which otherwise makes `submitComplaint` return early.
    await submit();
    expect(posts('event/complaint')).toHaveLength(2);
    expect(posts('event/complaint')[1].body).toEqual(posts('event/complaint')[0].body);
    await answerBox('confirm');
  });

  it('a token whose claims cannot be read says so, asks for nothing and steps back', async () => {
    await open(null);
    expect(await answerBox('confirm')).toEqual(boxFor({ titleKey: 'AnErrorOccurred', type: 'error', confirmKey: 'Ok' }));
    // Without claims `ngOnInit` returns before both the identity and the events request.
    expect(api.sent()).toEqual([]);
    expect(one('complaint-form')).toBeNull();
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
  });

  it('reads claims written in URL-safe base64 with Arabic letters, and its boxes follow the language', async () => {
    // The name is chosen for its bytes: D8 9F D8 from the two question marks is 2J/Y in plain
    // base64 and 2J_Y in the token, so reading it requires undoing the URL-safe letters and
    // decoding UTF-8.
    await open({ ...VOLUNTEER, userName: 'مُنى؟؟>' });
    expect(field('complaint-name')!.value).toBe('مُنى؟؟>');
    await switchLanguage('en');
    await settle();
    expect(one('complaint-submit')!.textContent?.trim()).toBe('Submit');
    await fillRequired();
    // The box was left unticked, so this submit opens the confirmation message, now with its
    // English title.
    await submit();
    expect((await answerBox('confirm')).title).toBe('Please agree to acknowledge the validity of all data entered');
  });
});
