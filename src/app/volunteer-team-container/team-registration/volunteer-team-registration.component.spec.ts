/*
 * Exercises the team registration screen by calling its public methods and reading its signals and
 * form, while HTTP answers come from a script. A shared setup opens the screen on a known URL in
 * Arabic and returns helpers that close over one ApiScript, so requests pile up in a single log
 * which the tests count or slice. Creating the screen already starts its first load, so a test
 * scripts the answers and then serves them before it looks at the result. Methods that wait for an
 * answer or a message box are started without awaiting them, and the answers and button presses
 * are supplied afterwards.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ApiAnswer, ApiScript } from '../../testing/api-script';
import { provideAppTesting } from '../../testing/app-testing';
import { driveFlow } from '../../testing/flow-driver';
import { BoxPress, answerBox, boxesAfterSettling, translated } from '../../testing/message-boxes';
import { settle } from '../../testing/settle';
import { switchLanguage } from '../../testing/translate-testing';
import { VolunteerTeamRegistrationComponent } from './volunteer-team-registration.component';

/**
 * Keys have the form "METHOD path" without a leading slash. The same text scripts an answer and is
 * compared with the logged requests, so both uses must keep this form.
 */
const INTERESTS = 'POST team/interest/all';
const GENDERS = 'POST event/gender/all';
const NATIONALITIES = 'POST event/nationality/all';
/**
 * The last path segment is the language code, not a person's id: the volunteer's own record is
 * asked for per language, which is why a language change needs a new request.
 */
const leaderIn = (code: number) => `GET volunteer/${code}`;
const lookup = (id: string) => `GET volunteerbyemirateid/${id}`;
const REGISTER = 'POST team';
const HERE = '/signinpage/chooseprofile/VolunteerTeamRegistration';

/**
 * The null middle name and the time in the birth date are deliberate inputs: the form must show ''
 * and '1990-05-14', and the leader's full name must be joined without a gap as 'Ahmed Al
 * Mansoori'.
 */
const PROFILE = {
  firstName: 'Ahmed',
  middleName: null,
  lastName: 'Al Mansoori',
  emirateID: '784-1990-1234567-1',
  birthdate: '1990-05-14T00:00:00',
  genderTitle: 'ذكر',
  nationalityTitle: 'الإمارات',
  mainContact: { email: 'volunteer@example.com', mobileNumber: '050-1234567' },
};
/**
 * One id is a number and the other a text, because the screen has to accept and compare both.
 */
const MARYAM = { id: 111, fullName: 'مريم يوسف الكتبي' };
const YOUSEF = { id: '112', fullName: 'يوسف الظاهري' };

/**
 * Target of the wildcard route, so that navigating to the registration URL or to /profile succeeds
 * and router.url can be checked.
 */
@Component({ template: '' })
class BlankComponent {}

async function create() {
  localStorage.clear();
  const api = new ApiScript();
  TestBed.configureTestingModule({
    providers: provideAppTesting({ routes: [{ path: '**', component: BlankComponent }] }),
  });
  const router = TestBed.inject(Router);
  // Starts on the screen's real address; without it the later checks that the user stays on HERE
  // would have nothing to compare with.
  await router.navigateByUrl(HERE);
  // The language is set before the screen exists, because ngOnInit skips the current language
  // value and loads with the code valid at that moment, here 1025.
  await switchLanguage('ar');
  const fixture = TestBed.createComponent(VolunteerTeamRegistrationComponent);
  // The first change detection runs ngOnInit, which starts the load. The answers are scripted
  // after this point and handed out by api.serve().
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  /** Scripts the lists and the leader's record in the language of `code`. */
  const script = (code: 1025 | 1033, profile: object = PROFILE) => {
    const english = code === 1033;
    api
      .set(INTERESTS, { json: [{ id: 3, title: english ? 'Health' : 'الصحة' }, { id: 6, title: english ? 'Community Service' : 'خدمة المجتمع' }] })
      .set(GENDERS, { json: [{ id: 1, title: english ? 'Male' : 'ذكر' }] })
      .set(NATIONALITIES, { json: [{ id: 1, title: english ? 'United Arab Emirates' : 'الإمارات' }] })
      .set(leaderIn(code), { json: { ...profile, genderTitle: english ? 'Male' : 'ذكر' } });
  };
  const load = async (code: 1025 | 1033 = 1025) => {
    script(code);
    await api.serve();
  };
  /** Adds members through the screen's own lookup, each answered as given. */
  const add = async (...found: { id: number | string; fullName: string }[]) => {
    for (const [n, member] of found.entries()) {
      // The index gives each member of one call a different Emirates ID: 784-1996-1112220-4, then
      // 784-1996-1112221-4. It restarts at 0 with the next call, which then scripts the same paths
      // again, and an eleventh member would make the number one digit too long.
      const id = `784-1996-111222${n}-4`;
      api.set(lookup(id), { json: member });
      screen.form.controls.membersInput.setValue(id);
      // Not awaited, since the lookup cannot finish until the answer is served on the next line.
      screen.getMember();
      await api.serve();
    }
  };
  /** A valid form: a name and the terms ticked. */
  const fill = (name = 'Sanad Team') => {
    screen.form.controls.VolTeamRegTeamName.setValue(name);
    screen.form.controls.VolTeamRegCheckBox.setValue(true);
  };
  // The promise is handed to driveFlow unawaited: with a valid form PostItems ends only after the
  // request is answered and the box is closed, so awaiting it here would hang.
  const submit = (presses: BoxPress[] = []) => driveFlow(screen.PostItems(screen.form.value, screen.form.valid), { api, presses });
  const titles = async () => (await boxesAfterSettling()).map((box) => box.title);
  // Compares the whole key, so 'POST team/interest/all' is not counted as a registration.
  const registrations = () => api.requests.filter((r) => `${r.method} ${r.path}` === REGISTER);
  return { api, router, fixture, screen, script, load, add, fill, submit, titles, registrations };
}

describe('VolunteerTeamRegistrationComponent', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps console.error quiet during the tests; no test asserts on it. The real function is
    // restored after each test so that the mock does not leak into the next one.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  it('loads the lists and the leader, showing the overlay until the leader arrives', async () => {
    const { api, screen, script } = await create();
    script(1025);
    // Replaces the leader's answer set by script() and keeps that request open while the three
    // lists are answered.
    api.set(leaderIn(1025), { hold: true });
    await api.serve();
    // The order is that of the array given to forkJoin in loadAll, which subscribes to its sources
    // in turn.
    expect(api.sent()).toEqual([INTERESTS, GENDERS, NATIONALITIES, leaderIn(1025)]);
    expect(api.requests.slice(0, 3).map((r) => r.body)).toEqual(Array(3).fill({ pageSize: 1000, pageNumber: 1, lcid: 1025 }));
    expect(screen.Interests().map((i) => i.title)).toEqual(['الصحة', 'خدمة المجتمع']);
    // The lists have arrived, yet the overlay stays: the leader's request is held in the busy
    // count and the list requests are not.
    expect(screen.isLoading()).toBe(true);
    await api.release(leaderIn(1025), { json: PROFILE });
    expect(screen.isLoading()).toBe(false);
    expect(screen.form.getRawValue()).toMatchObject({
      VolTeamRegLeaderFirstName: 'Ahmed',
      VolTeamRegLeaderMiddleName: '',
      VolTeamRegEmirateIDNumber: '784-1990-1234567-1',
      VolTeamRegBirthday: '1990-05-14',
      VolTeamRegEmail: 'volunteer@example.com',
      PublicOrPrivate: '1',
      VolTeamRegCheckBox: false,
    });
    expect(screen.members()).toEqual([]);
    // The leader's fields never make the form valid or invalid.
    screen.form.controls.VolTeamRegTeamName.setValue('x');
    screen.form.controls.VolTeamRegCheckBox.setValue(true);
    expect(screen.form.valid).toBe(true);
  });

  it('says once that loading failed, however many requests failed, and keeps what loaded', async () => {
    const { api, screen, script, titles } = await create();
    script(1025);
    // Two kinds of failure, an error status and no answer at all. loadAll turns each into false on
    // its own, so forkJoin still completes, the other lists are kept and one message covers both.
    api.set(GENDERS, { status: 500 }).set(leaderIn(1025), { status: 0 });
    await api.serve();
    expect(screen.isLoading()).toBe(false);
    expect(screen.Interests()).toHaveLength(2);
    expect(await titles()).toEqual([translated('AnErrorOccurred')]);
  });

  describe('members', () => {
    // Columns: case name, typed text, answer, member names afterwards, text left in the input, and
    // the message key or null. The input is emptied when somebody is found and kept otherwise, so
    // the user can correct it or try again.
    it.each<[string, string, ApiAnswer, string[], string, string | null]>([
      ['found', '784-1996-1112223-4', { json: MARYAM }, ['مريم يوسف الكتبي'], '', null],
      ['found, typed in Arabic-Indic digits', '٧٨٤-١٩٩٦-١١١٢٢٢٣-٤', { json: MARYAM }, ['مريم يوسف الكتبي'], '', null],
      ['nobody with that Emirates ID', '784-1996-1112223-0', { json: null }, [], '784-1996-1112223-0', 'InvalidEmirateID'],
      ['a failed lookup', '784-1996-1112223-4', { status: 500 }, [], '784-1996-1112223-4', 'AnErrorOccurred'],
      ['no answer at all', '784-1996-1112223-4', { status: 0 }, [], '784-1996-1112223-4', 'AnErrorOccurred'],
      ['an answer without an id', '784-1996-1112223-4', { json: { fullName: 'x' } }, [], '784-1996-1112223-4', 'AnErrorOccurred'],
    ])('%s', async (_case, typed, answer, names, inputAfter, title) => {
      const { api, screen, load, titles } = await create();
      await load();
      // Both paths get the same answer, so a row need not say which one it uses. The Arabic-Indic
      // row passes only if its digits are converted before the request, as the path is scripted in
      // Latin digits.
      api.set(lookup('784-1996-1112223-4'), answer).set(lookup('784-1996-1112223-0'), answer);
      screen.form.controls.membersInput.setValue(typed);
      screen.getMember();
      expect(screen.isLoading()).toBe(true);
      await api.serve();
      expect(screen.isLoading()).toBe(false);
      expect(screen.members().map((m) => m.fullName)).toEqual(names);
      expect(screen.memberInput).toBe(inputAfter);
      expect(await titles()).toEqual(title ? [translated(title)] : []);
    });

    it.each(['', '784-1996-11', '784-1996-1112223-'])('sends nothing for the entry %j', async (typed) => {
      const { api, screen, load, titles } = await create();
      await load();
      // Loading has already logged requests, so the test compares with this count instead of zero.
      const before = api.requests.length;
      screen.form.controls.membersInput.setValue(typed);
      screen.getMember();
      await api.serve();
      expect(api.requests.length).toBe(before);
      expect(screen.memberInput).toBe(typed);
      // An empty input is ignored silently, while an incomplete Emirates ID is reported; neither
      // reaches the server.
      expect(await titles()).toEqual(typed === '' ? [] : [translated('InvalidEmirateID')]);
    });

    it('lists a volunteer once, whether the id comes as a number or a text, and deletes one row', async () => {
      const { screen, load, add, titles } = await create();
      await load();
      // The third lookup finds the first volunteer again, now with '111' instead of 111. The list
      // keeps the earlier entry with its numeric id, and the repeat clears the input without a
      // message.
      await add(MARYAM, YOUSEF, { ...MARYAM, id: '111' });
      expect(screen.members().map((m) => m.id)).toEqual([111, '112']);
      expect(screen.memberInput).toBe('');
      expect(await titles()).toEqual([]);
      // The text '111' removes the row whose id is the number 111, so deletion ignores the id's
      // type as adding does.
      screen.DeleteMember('111');
      expect(screen.members().map((m) => m.id)).toEqual(['112']);
    });
  });

  describe('registration', () => {
    it('sends the parts in order and opens the profile once the success box is confirmed', async () => {
      const { screen, router, load, add, fill, submit, registrations } = await create();
      await load();
      await add(MARYAM, YOUSEF);
      fill();
      screen.form.controls.PublicOrPrivate.setValue('2');
      screen.form.controls.volTeamRegInterest.setValue([3, 6]);
      const shown = await submit(['confirm']);
      expect(shown.map((box) => box.title)).toEqual([translated('FormSuccessMsg')]);
      const [sent] = registrations();
      const body = sent.body as FormData;
      // Compared as an ordered list of pairs because a key may repeat: interests [3, 6] become two
      // 'Interest' entries. FormData holds texts, so the member id 111 arrives as '111', and team
      // type '2' becomes Private 'true'.
      expect([...body.entries()]).toEqual([
        ['TeamName', 'Sanad Team'],
        ['TeamLeaderName', 'Ahmed Al Mansoori'],
        ['TeamLeaderEmail', 'volunteer@example.com'],
        ['Interest', '3'],
        ['Interest', '6'],
        ['Members', '111'],
        ['Members', '112'],
        ['mobileCreated', 'true'],
        ['ReadAndAgree', 'true'],
        ['Private', 'true'],
      ]);
      // The browser must write this header itself, since a multipart body needs a boundary that
      // only it knows; a fixed value would make the body unreadable.
      expect(sent.headers.has('Content-Type')).toBe(false);
      expect(router.url).toBe('/profile');
    });

    // Each case undoes one condition of a filled form. In the last one the form itself stays
    // valid, and canRegister refuses it because a private team has 0 members.
    it.each<[string, (s: VolunteerTeamRegistrationComponent) => void]>([
      ['without a name', (s) => s.form.controls.VolTeamRegTeamName.setValue('   ')],
      ['without the terms', (s) => s.form.controls.VolTeamRegCheckBox.setValue(false)],
      ['private without members', (s) => s.form.controls.PublicOrPrivate.setValue('2')],
    ])('warns and sends nothing %s', async (_case, spoil) => {
      const { screen, load, fill, submit, registrations } = await create();
      await load();
      fill();
      spoil(screen);
      const shown = await submit();
      expect(shown.map((box) => [box.title, box.type])).toEqual([[translated('FormInvalidMsg'), 'warning']]);
      expect(registrations()).toEqual([]);
    });

    // The first five answers are parsed but do not count as registered, which gives FormErrorMsg.
    // The last three end in the catch of PostItems and give AnErrorOccurred.
    it.each<[string, ApiAnswer, string]>([
      ['null', { json: null }, 'FormErrorMsg'],
      ['""', { json: '' }, 'FormErrorMsg'],
      ['0', { json: 0 }, 'FormErrorMsg'],
      ['false', { json: false }, 'FormErrorMsg'],
      ['[]', { json: [] }, 'FormErrorMsg'],
      ['a 400', { status: 400, body: '{"message":"taken"}' }, 'AnErrorOccurred'],
      ['an empty body', { status: 200, body: '' }, 'AnErrorOccurred'],
      ['no answer at all', { status: 0 }, 'AnErrorOccurred'],
    ])('an answer of %s shows %s, keeps every entry and stays', async (_case, answer, title) => {
      const { api, screen, router, load, add, fill, submit } = await create();
      await load();
      await add(MARYAM);
      fill();
      api.set(REGISTER, answer);
      const shown = await submit(['confirm']);
      expect(shown.map((box) => box.title)).toEqual([translated(title)]);
      expect(screen.isLoading()).toBe(false);
      expect(screen.form.controls.VolTeamRegTeamName.value).toBe('Sanad Team');
      expect(screen.members()).toHaveLength(1);
      expect(router.url).toBe(HERE);
    });

    it('sends once while the request runs, and never again once registered', async () => {
      const { api, screen, router, load, fill, titles, registrations } = await create();
      await load();
      fill();
      api.set(REGISTER, { hold: true });
      // The promise is kept so that its success box can be dealt with later. PostItems sets its
      // sending flag before it first waits, so the second press below returns at once.
      const first = screen.PostItems(screen.form.value, screen.form.valid);
      await api.serve();
      void screen.PostItems(screen.form.value, screen.form.valid);
      await api.serve();
      expect(registrations()).toHaveLength(1);
      expect(screen.isLoading()).toBe(true);
      await api.release(REGISTER, { json: true });
      // The success box closed without confirming: the filled form stays.
      expect(await driveFlow(first, { api, presses: ['outside'] })).toHaveLength(1);
      expect(router.url).toBe(HERE);
      expect(screen.form.controls.VolTeamRegTeamName.value).toBe('Sanad Team');
      // A second press says it again, and its confirmation leads on, with nothing sent.
      const again = await driveFlow(screen.PostItems(screen.form.value, screen.form.valid), { api, presses: ['confirm'] });
      expect(again.map((box) => box.title)).toEqual([translated('FormSuccessMsg')]);
      expect(registrations()).toHaveLength(1);
      expect(router.url).toBe('/profile');
      expect(await titles()).toEqual([]);
    });

    it('is not sent without the leader, whose record is then asked for again', async () => {
      const { api, fixture, screen, script, fill, submit, titles, registrations } = await create();
      script(1025);
      api.set(leaderIn(1025), { status: 500 });
      await api.serve();
      expect((await answerBox('confirm')).title).toBe(translated('AnErrorOccurred'));
      // The form must be valid here: PostItems checks it before the missing leader, so an unfilled
      // form would end in the warning and never reload the record.
      fill();
      expect(fixture.nativeElement.querySelector('[data-testid=load-failed]')).not.toBeNull();
      // Failing again: one message.
      expect((await submit(['confirm'])).map((box) => box.title)).toEqual([translated('AnErrorOccurred')]);
      script(1025);
      expect(await submit()).toEqual([]);
      await settle();
      expect(fixture.nativeElement.querySelector('[data-testid=load-failed]')).toBeNull();
      // The press that brought the leader back only reloaded. Registering takes another press,
      // once the user can see the leader's fields.
      expect(registrations()).toEqual([]);
      expect(screen.form.controls.VolTeamRegLeaderFirstName.value).toBe('Ahmed');
      expect(await titles()).toEqual([]);
    });
  });

  it.each([true, false])('the terms link shows the teams\' terms and leaves the check box %s', async (ticked) => {
    const { api, screen, load } = await create();
    await load();
    screen.form.controls.VolTeamRegCheckBox.setValue(ticked);
    api.set('GET ./assets/terms/organisation.ar.html', { status: 200, body: '<div class="terms"><ol><li>One</li></ol></div>' });
    screen.openTermsAndConditions();
    // openTermsAndConditions returns nothing to wait for, so the one open request, for the terms
    // in the current language, is answered by hand before the box is read.
    expect(api.answerOpen()).toBe(1);
    expect((await answerBox('confirm')).html).toContain('<li>One</li>');
    expect(screen.form.controls.VolTeamRegCheckBox.value).toBe(ticked);
  });

  it('a language change reloads the lists and the leader and keeps every entry', async () => {
    const { api, screen, script, load, add, fill } = await create();
    await load();
    await add(MARYAM);
    fill();
    screen.form.controls.PublicOrPrivate.setValue('2');
    screen.form.controls.volTeamRegInterest.setValue([6]);
    screen.form.controls.membersInput.setValue('784-1998-222');
    // Marks the end of the first load and the member lookup, so the slice below holds just the
    // requests caused by the language change.
    const before = api.requests.length;

    // Scripted before the switch, so the English answers are ready when the reload is served.
    script(1033);
    await switchLanguage('en');
    await api.serve();

    const reload = api.requests.slice(before);
    expect(reload.map((r) => `${r.method} ${r.path}`)).toEqual([INTERESTS, GENDERS, NATIONALITIES, leaderIn(1033)]);
    expect(reload.slice(0, 3).map((r) => (r.body as { lcid: number }).lcid)).toEqual([1033, 1033, 1033]);
    expect(screen.Interests().map((i) => i.title)).toEqual(['Health', 'Community Service']);
    // The interest survives because the form stores its id 6, not its title, and the half-typed
    // member ID stays because the reload patches only the leader's controls. The gender is one of
    // those, hence 'Male'.
    expect(screen.form.getRawValue()).toMatchObject({
      VolTeamRegTeamName: 'Sanad Team',
      PublicOrPrivate: '2',
      volTeamRegInterest: [6],
      membersInput: '784-1998-222',
      VolTeamRegCheckBox: true,
      VolTeamRegGender: 'Male',
    });
    expect(screen.members()).toHaveLength(1);
  });
});
