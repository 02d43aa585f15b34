/*
 * Runs the team edit screen behind a real router with scripted API answers, from loading the
 * record to saving it. create() visits the teams page, then the edit address, and returns the
 * screen with helpers for looking up a member, saving and reading box titles. The first requests
 * still wait for api.serve() at that point, so a test can change their answers beforehand. Calls
 * that may open message boxes go through driveFlow, which takes the button presses in order and
 * gives back the boxes shown.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { RoutingStateService } from '../../services/routing-state.service';
import { ApiAnswer, ApiScript } from '../../testing/api-script';
import { provideAppTesting } from '../../testing/app-testing';
import { driveFlow } from '../../testing/flow-driver';
import { BoxPress, answerBox, boxesAfterSettling, loadOpener, translated } from '../../testing/message-boxes';
import { settle } from '../../testing/settle';
import { switchLanguage } from '../../testing/translate-testing';
import { VolunteerTeamEditProfileComponent } from './volunteer-team-edit-profile.component';

const HERE = '/profile/volunteerteameditprofile/1';
/**
 * Visited before the edit screen, so that there is a previous page for a confirmed save to return
 * to.
 */
const BEFORE = '/profile/myteams';
/**
 * The path is the same in both languages because the code travels in the body. Scripting this key
 * again therefore replaces the answer for the other language, unlike the record, whose path ends
 * in the code.
 */
const INTERESTS = 'POST team/interest/all';
const recordIn = (code: number, team = 1) => `GET teaminfobyteamid/${team}/${code}`;
const lookup = (id: string, team = 1) => `GET volunteerbyemirateidteamid/${id}/${team}`;
const SAVE = 'PUT team/1';

/**
 * Team name, gender and nationality vary with the language and the rest does not, which lets the
 * language test tell refreshed texts from kept edits. The single interest, id 3, is the second
 * entry of interestsOf.
 */
const recordOf = (code: number) => ({
  teamName: code === 1033 ? 'Helping Hands Team' : 'فريق أيادي الخير',
  logo: null,
  interest: [{ id: 3, title: 'x' }],
  teamLeader: {
    firstName: 'Fatima',
    middleName: 'Ali',
    lastName: 'Al Shamsi',
    emirateID: '784-1988-2345678-2',
    mainContactId: 5108,
    birthDate: '1988-11-02T00:00:00',
    gender: code === 1033 ? 'Female' : 'أنثى',
    nationality: code === 1033 ? 'United Arab Emirates' : 'الإمارات',
    mobileNumber: '05/22345678',
    email: 'team.leader@example.com',
  },
});
/**
 * The ids are equal in both languages, so a selection held by id stays valid when the titles
 * change.
 */
const interestsOf = (code: number) => [
  { id: 1, title: code === 1033 ? 'Environment' : 'البيئة' },
  { id: 3, title: code === 1033 ? 'Health' : 'الصحة' },
];
/**
 * Three combinations matter to the lookup: neither flag set adds the volunteer, registered alone
 * refuses, and both set asks a question first.
 */
const standing = (alreadyRegistered: boolean, registrationRejected = false) => ({ alreadyRegistered, registrationRejected });
const MARIAM = { id: 104, fullName: 'مريم أحمد الهاشمي', registrationStatus: standing(false) };
/**
 * "file" is the part kept for sending and "image" the one shown as preview; the tests check them
 * separately, through TempLogo and VolTeamLogo.
 */
const CROP = { file: { imgBlob: new Blob(['png'], { type: 'image/png' }), fileName: '1767225600000.png' }, image: 'data:image/png;base64,AA==', width: 180, height: 120 };

@Component({ template: '' })
class BlankComponent {}

async function create(url = HERE) {
  localStorage.clear();
  const api = new ApiScript();
  TestBed.configureTestingModule({
    providers: provideAppTesting({
      routes: [
        { path: 'profile/volunteerteameditprofile/:id', component: VolunteerTeamEditProfileComponent },
        { path: 'profile/volunteerteameditprofile', component: VolunteerTeamEditProfileComponent },
        { path: '**', component: BlankComponent },
      ],
    }),
  });
  await loadOpener();
  await switchLanguage('ar');
  // Called ahead of both navigations, since the save test expects the screen to find its way back
  // to the page visited first.
  TestBed.inject(RoutingStateService).loadRouting();
  const harness = await RouterTestingHarness.create(BEFORE);
  // Scripts a matching pair of interests and record for one language and team. Records of other
  // languages or teams keep their own keys.
  const script = (code: 1025 | 1033, team = 1) => api.set(INTERESTS, { json: interestsOf(code) }).set(recordIn(code, team), { json: recordOf(code) });
  script(1025);
  // The harness throws if the address activates any other component, so this also checks the
  // route.
  const screen = await harness.navigateByUrl(url, VolunteerTeamEditProfileComponent);
  harness.fixture.autoDetectChanges();
  const router = TestBed.inject(Router);
  const page = () => harness.routeNativeElement as HTMLElement;
  const controls = screen.form.controls;
  /** Looks an Emirates ID up through the screen, answered as given. */
  const lookUp = (answer: ApiAnswer, presses: BoxPress[] = [], emiratesId = '784-1993-6789012-6') => {
    // The answer is scripted under the very id typed into the input, and both must be in place
    // before getMember runs. An id that differed between the two would miss the script.
    api.set(lookup(emiratesId), answer);
    controls.membersInput.setValue(emiratesId);
    return driveFlow(screen.getMember(), { api, presses });
  };
  // Value and validity are read at the moment of the call, so edits made earlier in a test are
  // included. Disabled controls are absent from form.value.
  const save = (presses: BoxPress[] = []) => driveFlow(screen.PostItems(screen.form.value, screen.form.valid), { api, presses });
  const saves = () => api.requests.filter((r) => `${r.method} ${r.path}` === SAVE);
  const titles = async () => (await boxesAfterSettling()).map((box) => box.title);
  return { api, harness, router, screen, page, controls, script, lookUp, save, saves, titles };
}

describe('VolunteerTeamEditProfileComponent', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('loads the record and the interests together, under the overlay until the record is handled', async () => {
    const { api, screen, controls } = await create();
    // Only the record is held back, while the interests are answered by the serve below. The
    // overlay still standing afterwards shows that it waits for the record.
    api.set(recordIn(1025), { hold: true });
    await api.serve();
    expect(api.sent()).toEqual([INTERESTS, recordIn(1025)]);
    expect(api.requests[0].body).toEqual({ pageSize: 1000, pageNumber: 1, lcid: 1025 });
    expect(screen.isLoading()).toBe(true);
    await api.release(recordIn(1025), { json: recordOf(1025) });
    expect(screen.isLoading()).toBe(false);
    // getRawValue includes disabled controls, which the check of form.value further down relies on
    // leaving out. The birth date loses its time part: "1988-11-02T00:00:00" becomes "1988-11-02".
    expect(screen.form.getRawValue()).toEqual({
      VolTeamRegTeamName: 'فريق أيادي الخير',
      VolTeamRegLeaderFirstName: 'Fatima',
      VolTeamRegLeaderMiddleName: 'Ali',
      VolTeamRegLeaderLastName: 'Al Shamsi',
      VolTeamRegEmirateIDNumber: '784-1988-2345678-2',
      VolTeamRegBirthday: '1988-11-02',
      VolTeamRegGender: 'أنثى',
      VolTeamRegNationality: 'الإمارات',
      VolTeamRegEmail: 'team.leader@example.com',
      VolTeamRegMobile: '05/22345678',
      volTeamRegInterest: [3],
      membersInput: '',
    });
    expect(screen.volunteerteamedit.mainContactId).toBe(5108);
    expect(screen.members()).toEqual([]);
    // Only the mobile decides the form's validity.
    expect(Object.keys(screen.form.value)).toEqual(['VolTeamRegMobile', 'volTeamRegInterest', 'membersInput']);
    // Too short, and the empty value below fails as well, so the mobile is both required and
    // checked for its form.
    controls.VolTeamRegMobile.setValue('05/2234');
    expect(screen.form.valid).toBe(false);
    controls.VolTeamRegMobile.setValue('');
    expect(screen.form.valid).toBe(false);
  });

  // The addresses have no id, one that decodes to "../x" and one that decodes to "1?a=b". The
  // escapes keep each a single route segment, so the screen opens and has to refuse the value
  // itself.
  it.each(['/profile/volunteerteameditprofile', '/profile/volunteerteameditprofile/..%2Fx', '/profile/volunteerteameditprofile/1%3Fa%3Db'])(
    'at %s sends nothing and leads to the leader\'s teams',
    async (url) => {
      const { api, screen, page, save, titles } = await create(url);
      await api.serve();
      expect(api.requests).toEqual([]);
      expect(screen.isLoading()).toBe(false);
      expect(page().querySelector('[data-testid=team-edit-form]')).toBeNull();
      expect(page().querySelector('[data-testid=team-edit-my-teams]')?.getAttribute('href')).toBe('/profile/myteams');
      // The form is not on the page, so both actions are called directly to show that they too
      // send nothing without a valid team id.
      await screen.getMember();
      expect(await save()).toEqual([]);
      expect(api.requests).toEqual([]);
      expect(await titles()).toEqual([]);
    },
  );

  it('a failed record says so once, offers another try and is asked for again instead of saving', async () => {
    const { api, screen, page, save, saves, titles } = await create();
    // Both requests fail, one with a server error and one with status 0, Angular's mark for no
    // response, yet only one box may appear.
    api.set(recordIn(1025), { status: 500 }).set(INTERESTS, { status: 0 });
    await api.serve();
    expect(screen.isLoading()).toBe(false);
    expect(await titles()).toEqual([translated('AnErrorOccurred')]);
    await answerBox('confirm');
    expect(page().querySelector('[data-testid=load-failed]')).not.toBeNull();
    // The leader types a number while the record is missing.
    screen.form.controls.VolTeamRegMobile.setValue('05/11112222');
    // setValue from code leaves a control pristine, unlike typing. The mark makes the number count
    // as the leader's own edit when the record arrives.
    screen.form.controls.VolTeamRegMobile.markAsDirty();
    api.set(recordIn(1025), { json: recordOf(1025) }).set(INTERESTS, { json: interestsOf(1025) });
    // With no record loaded, saving asks for the record and the interests again: no box appears
    // and no PUT goes out.
    expect(await save()).toEqual([]);
    expect(saves()).toEqual([]);
    await settle();
    expect(page().querySelector('[data-testid=load-failed]')).toBeNull();
    // The typed number stays; the rest is the record's.
    expect(screen.form.controls.VolTeamRegMobile.value).toBe('05/11112222');
    expect(screen.form.controls.volTeamRegInterest.value).toEqual([3]);
    expect(screen.volunteerteamedit.mainContactId).toBe(5108);
    expect(screen.Interests()).toHaveLength(2);
  });

  it('a language change refreshes the texts and the interest titles and keeps every edit', async () => {
    const { api, screen, controls, script, lookUp } = await create();
    await api.serve();
    controls.VolTeamRegMobile.setValue('009715/11112222');
    controls.volTeamRegInterest.setValue([1]);
    await lookUp({ json: MARIAM });
    screen.cropped(CROP);
    controls.membersInput.setValue('784-1998');
    // Marks where the earlier requests end, so the slice below holds just the two reads caused by
    // the language change.
    const before = api.requests.length;

    script(1033);
    await switchLanguage('en');
    await api.serve();

    expect(api.sent().slice(before)).toEqual([INTERESTS, recordIn(1033)]);
    expect(screen.Interests().map((i) => i.title)).toEqual(['Environment', 'Health']);
    // The first two values come from the English record, the other three from the edits. A plain
    // refill would have put back mobile 05/22345678 and interest 3.
    expect(screen.form.getRawValue()).toMatchObject({
      VolTeamRegTeamName: 'Helping Hands Team',
      VolTeamRegGender: 'Female',
      VolTeamRegMobile: '009715/11112222',
      volTeamRegInterest: [1],
      membersInput: '784-1998',
    });
    expect(screen.members().map((m) => m.id)).toEqual([104]);
    expect(screen.VolTeamLogo()).toEqual({ image: CROP.image });
    expect(screen.isLoading()).toBe(false);
  });

  describe('members', () => {
    // Columns: case name, lookup answer, presses, key of the expected box title or null for no
    // box, member ids afterwards, and the text left in the input. The input is emptied whenever a
    // volunteer was found, even one refused, and keeps its number when nobody was found or the
    // lookup failed.
    it.each<[string, ApiAnswer, BoxPress[], string | null, number[], string]>([
      ['neither registered nor rejected: added', { json: MARIAM }, [], null, [104], ''],
      ['rejected before, confirmed: added', { json: { ...MARIAM, registrationStatus: standing(true, true) } }, ['confirm'], 'rejectedBefore', [104], ''],
      ['rejected before, cancelled', { json: { ...MARIAM, registrationStatus: standing(true, true) } }, ['cancel'], 'rejectedBefore', [], ''],
      ['rejected before, closed', { json: { ...MARIAM, registrationStatus: standing(true, true) } }, ['outside'], 'rejectedBefore', [], ''],
      ['already registered', { json: { ...MARIAM, registrationStatus: standing(true) } }, [], 'MemberAlreadyRegistered', [], ''],
      ['nobody with that Emirates ID', { json: null }, [], 'InvalidEmirateID', [], '784-1993-6789012-6'],
      ['a failed lookup', { status: 500 }, [], 'AnErrorOccurred', [], '784-1993-6789012-6'],
    ])('%s', async (_case, answer, presses, title, ids, inputAfter) => {
      const { api, screen, lookUp } = await create();
      await api.serve();
      const shown = await lookUp(answer, presses);
      expect(shown.map((box) => box.title)).toEqual(title ? [translated(title)] : []);
      expect(screen.members().map((m) => m.id)).toEqual(ids);
      expect(screen.memberInput).toBe(inputAfter);
      expect(screen.isLoading()).toBe(false);
      // The lookup stays the last request whatever the outcome: adding a member changes only the
      // screen until the form is saved.
      expect(api.sent().at(-1)).toBe(lookup('784-1993-6789012-6'));
    });

    it('the question of a rejected volunteer shows its buttons, and the overlay is gone before it is answered', async () => {
      const { api, screen, lookUp } = await create();
      await api.serve();
      const [box] = await lookUp({ json: { ...MARIAM, registrationStatus: standing(true, true) } }, ['cancel']);
      expect([box.type, box.confirmText, box.confirmTone, box.cancelText, box.cancelTone]).toEqual([
        'warning',
        translated('Approved'),
        'confirm',
        translated('Cancel'),
        'danger',
      ]);
      expect(screen.isLoading()).toBe(false);
    });

    it('refuses a volunteer already listed, with the input emptied, and deletes a row', async () => {
      const { api, screen, lookUp } = await create();
      await api.serve();
      await lookUp({ json: MARIAM });
      // A second member with a text id, so the list mixes number and text as the API may send
      // them.
      await lookUp({ json: { ...MARIAM, id: '111' } }, [], '784-1996-1112223-4');
      // The same volunteer with the id as text: "104" has to match the listed number 104, so a
      // strict comparison of the raw values would let the duplicate in.
      const again = await lookUp({ json: { ...MARIAM, id: '104' } });
      expect(again.map((box) => [box.title, box.type])).toEqual([[translated('InvalidEmirateID'), 'error']]);
      expect(screen.members().map((m) => m.id)).toEqual([104, '111']);
      expect(screen.memberInput).toBe('');
      screen.DeleteMember(104);
      expect(screen.members().map((m) => m.id)).toEqual(['111']);
    });
  });

  describe('saving', () => {
    it('sends the parts in order to the team, and returns to the previous page once the success box is confirmed', async () => {
      const { api, screen, router, controls, lookUp, save, saves } = await create();
      await api.serve();
      // Deliberately not in ascending order, so the check on the body can tell the order of
      // selection from a sorted one.
      controls.volTeamRegInterest.setValue([3, 1]);
      await lookUp({ json: MARIAM });
      screen.cropped(CROP);
      const shown = await save(['confirm']);
      expect(shown.map((box) => [box.title, box.type])).toEqual([[translated('FormSuccessMsg'), 'success']]);
      const [sent] = saves();
      const body = sent.body as FormData;
      // FormData keeps parts in the order they were appended and lists repeated names again, so
      // two selected interests give two "Interest" keys.
      expect([...body.keys()]).toEqual([
        'TeamLeaderMainContactId',
        'TeamLeaderMobileNumber',
        'Interest',
        'Interest',
        'Members',
        'logo',
        'mobileUpdated',
        'ReadAndAgree',
      ]);
      expect(body.getAll('Interest')).toEqual(['3', '1']);
      expect([body.get('TeamLeaderMainContactId'), body.get('TeamLeaderMobileNumber'), body.get('Members')]).toEqual(['5108', '05/22345678', '104']);
      expect((body.get('logo') as File).name).toBe('1767225600000.png');
      // The browser must set this header itself for form data, because it holds the boundary
      // between the parts. A value set by hand would lack it and the body could not be split.
      expect(sent.headers.has('Content-Type')).toBe(false);
      expect(router.url).toBe(BEFORE);
    });

    it('a picture chosen anew drops the last crop until its own arrives', async () => {
      const { api, screen, save, saves } = await create();
      await api.serve();
      screen.cropped(CROP);
      // False leaves the last crop in place, as the preview shows; true below drops it, and with
      // no new crop the save goes out without a logo part.
      screen.logoChosen(false);
      expect(screen.VolTeamLogo()).toEqual({ image: CROP.image });
      screen.logoChosen(true);
      await save(['confirm']);
      expect([...(saves()[0].body as FormData).keys()]).not.toContain('logo');
    });

    // Answers that arrive but do not mean saved give the form error, and failed or empty responses
    // the general one. The empty array needs its own care, since it is truthy in JavaScript, while
    // null counts as saved in the next test.
    it.each<[string, ApiAnswer, string]>([
      ['""', { json: '' }, 'FormErrorMsg'],
      ['0', { json: 0 }, 'FormErrorMsg'],
      ['false', { json: false }, 'FormErrorMsg'],
      ['[]', { json: [] }, 'FormErrorMsg'],
      ['a 400', { status: 400, body: '{"message":"no"}' }, 'AnErrorOccurred'],
      ['an empty body', { status: 200, body: '' }, 'AnErrorOccurred'],
      ['no answer at all', { status: 0 }, 'AnErrorOccurred'],
    ])('an answer of %s shows %s and keeps every edit', async (_case, answer, title) => {
      const { api, screen, router, controls, lookUp, save } = await create();
      await api.serve();
      controls.VolTeamRegMobile.setValue('009715/11112222');
      await lookUp({ json: MARIAM });
      screen.cropped(CROP);
      api.set(SAVE, answer);
      const shown = await save(['confirm']);
      expect(shown.map((box) => [box.title, box.type])).toEqual([[translated(title), 'error']]);
      expect(screen.isLoading()).toBe(false);
      expect(controls.VolTeamRegMobile.value).toBe('009715/11112222');
      expect(screen.members()).toHaveLength(1);
      // Compares identity: the very same cropped file must still be waiting, ready for another
      // save.
      expect(screen.TempLogo()).toBe(CROP.file);
      expect(router.url).toBe(HERE);
    });

    it('null means saved; the success box closed otherwise leaves the form in place', async () => {
      const { api, router, save } = await create();
      await api.serve();
      api.set(SAVE, { json: null });
      // Closing the box from outside is not a confirmation, so the save stands but the screen does
      // not navigate.
      expect((await save(['outside'])).map((box) => box.title)).toEqual([translated('FormSuccessMsg')]);
      expect(router.url).toBe(HERE);
    });

    // Empty, too short, and digits followed by a letter. The form is invalid each time, so the
    // warning comes before any request.
    it.each(['', '05/1234', '0512345678x'])('refuses the mobile %j with a warning and sends nothing', async (mobile) => {
      const { api, controls, save, saves } = await create();
      await api.serve();
      controls.VolTeamRegMobile.setValue(mobile);
      const shown = await save();
      expect(shown.map((box) => [box.title, box.type])).toEqual([[translated('FormInvalidMsg'), 'warning']]);
      expect(saves()).toEqual([]);
    });

    it('sends once while the save runs', async () => {
      const { api, screen, saves } = await create();
      await api.serve();
      api.set(SAVE, { hold: true });
      // Not awaited, because the answer is held and the promise would not settle until it is
      // released below.
      const first = screen.PostItems(screen.form.value, screen.form.valid);
      await api.serve();
      // A second press while the first PUT is open; it must neither send again nor end the
      // overlay.
      void screen.PostItems(screen.form.value, screen.form.valid);
      await api.serve();
      expect(saves()).toHaveLength(1);
      expect(screen.isLoading()).toBe(true);
      await api.release(SAVE, { json: true });
      // driveFlow also accepts a call already under way; here it closes the success box so that
      // the first save can finish.
      await driveFlow(first, { api, presses: ['outside'] });
      expect(screen.isLoading()).toBe(false);
    });
  });

  it('another team in the address starts over with its own record', async () => {
    const { api, harness, screen, script, lookUp } = await create();
    await api.serve();
    await lookUp({ json: MARIAM });
    screen.cropped(CROP);
    script(1025, 2);
    // Only the parameter changes, so the router keeps the same component instance. "screen" is
    // still the live object and has to clear members and logo itself, or team 2 would inherit
    // those of team 1.
    await harness.navigateByUrl('/profile/volunteerteameditprofile/2');
    await api.serve();
    expect(api.sent().at(-1)).toBe(recordIn(1025, 2));
    expect(screen.teamId()).toBe('2');
    expect(screen.members()).toEqual([]);
    expect(screen.VolTeamLogo()).toEqual({});
    expect(screen.form.controls.VolTeamRegMobile.value).toBe('05/22345678');
  });
});
