/*
 * Drives the volunteer registration screen through its real router and services, with only the
 * API, the device and the dialogs replaced. Each test scripts the answers by method and path,
 * opens the screen, fills the form and presses the submit button, then checks the requests sent,
 * the boxes shown and the resulting state. One group covers the choice between registering and
 * upgrading, and one group covers each of those flows. Scripted answers can be replaced during a
 * test, but this must happen before the request they answer is served.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ApiScript } from '../../testing/api-script';
import { boxesAfterSettling, loadOpener, translated } from '../../testing/message-boxes';
import { settle } from '../../testing/settle';
import { switchLanguage } from '../../testing/translate-testing';
import { registrationHarness, signInAs, submitAndPlay, tokenFor } from '../testing/registration-screen';
import { VolunteerregistrationformComponent } from './volunteerregistrationform.component';

const FORM = '/signinpage/chooseprofile/VolunteerRegistrationForm';
const REGISTER = 'POST volunteer/';
const TRANSACTION = 'POST addorupdatehappinessmetertransactionid';
const PROFILE = 'POST publicuser/email/en';
const UPGRADE = 'POST mergepublicusertovolunteer/';
const MEMBER = 'POST member';
/**
 * The query carries the refresh token that signInAs stores, so the two must change together.
 */
const REFRESH = 'POST account/refreshtoken?token=refresh-1';

const PUBLIC_PROFILE = {
  emiratesId: '784-1995-4567890-4',
  dateOfBirth: '1995-03-21T00:00:00',
  gender: { id: 2 },
  password: 'Public@2027',
  firstName: 'Noura',
  middleName: 'Saeed',
  lastName: 'Al Suwaidi',
  mobileNumber: '0565678901',
  emailAddress: 'public.user@example.com',
};

describe('VolunteerregistrationformComponent', () => {
  let api: ApiScript;
  let harness: RouterTestingHarness;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeAll(loadOpener);

  beforeEach(async () => {
    // The spy keeps expected failures out of the test output and also records them, so a test can
    // assert what was logged.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // These are the answers for an Arabic session. The language code 1025 is part of the company
    // list's path, so another language needs its own entry, whereas the gender and nationality
    // paths stay the same and carry the code in the body.
    api = new ApiScript()
      .set('POST /event/gender/all', { json: [{ id: 1, title: 'ذكر' }, { id: 2, title: 'أنثى' }] })
      .set('POST /event/nationality/all', { json: [{ id: 1, title: 'الإمارات' }] })
      .set('GET /companybystatus/2/1025', { json: [{ id: 2, name: 'جامعة الإمارات' }, { id: 6, name: 'جهة أخرى' }] })
      .set(TRANSACTION, { json: { transactionId: 'HM100001' } })
      .set(PROFILE, { json: PUBLIC_PROFILE });
    harness = await registrationHarness('signinpage/chooseprofile/VolunteerRegistrationForm', VolunteerregistrationformComponent);
  });

  afterEach(() => errors.mockRestore());

  // The order matters: navigation creates the screen, serving answers the requests it made, and
  // settling lets the page show the result. Tests that need other opening answers must script them
  // before calling this.
  async function open(url = FORM): Promise<VolunteerregistrationformComponent> {
    const screen = await harness.navigateByUrl(url, VolunteerregistrationformComponent);
    await api.serve();
    await settle();
    return screen;
  }

  const one = (id: string) => (harness.routeNativeElement as HTMLElement).querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Filters the recorded requests by the same "METHOD path" key the script uses, so a test can
  // count them or read their bodies.
  const sent = (key: string) => api.requests.filter((request) => `${request.method} ${request.path}` === key);

  // Leaves out the employer name and the disability details: the chosen answers do not ask for
  // them, and patchValue accepts a partial value.
  function fillNew(screen: VolunteerregistrationformComponent): void {
    screen.volRegistrationform.patchValue({
      volRegistrationFirstName: 'Sara',
      volRegistrationMiddleName: 'Ali',
      volRegistrationLastName: 'Al Hashimi',
      volRegistrationEmirateIDNumber: '784-1992-1029384-5',
      volRegistrationBirthday: new Date(1992, 3, 18),
      volRegistrationGender: 2,
      volRegistrationNationality: 1,
      volRegistrationOrg: 2,
      volRegistrationDisAbility: 2,
      volRegistrationCheckBox: true,
      volRegistrationEmail: 'sara@example.ae',
      volRegistrationEmailConfirm: 'sara@example.ae',
      volRegistrationMobile: '05/01234567',
      volRegistrationPassword: 'Sara@2027',
      volRegistrationPasswordConfirm: 'Sara@2027',
    });
  }

  /** Presses the register button and plays the boxes and answers to the flow's end. */
  const register = (screen: VolunteerregistrationformComponent) => submitAndPlay(one('reg-submit')!, () => screen.isLoading(), api);

  // An upgrade needs both the exact segment "true" and a token whose only role is PublicUser.
  // "TRUE", a second role or a missing session each lead to a new registration.
  describe('which account it registers', () => {
    it.each([
      ['true', 'PublicUser', true],
      ['true', ['PublicUser'], true],
      ['true', 'Volunteer', false],
      ['true', ['PublicUser', 'Company'], false],
      ['true', null, false],
      ['TRUE', 'PublicUser', false],
      ['false', 'PublicUser', false],
      ['', 'PublicUser', false],
    ])('"%s" with a token of %j upgrades: %s', async (segment, role, upgrades) => {
      // The session is stored before navigation so that it is already held when the screen is
      // created. A null role leaves the visitor signed out, since the harness cleared the local
      // storage.
      if (role !== null) signInAs(role);
      const screen = await open(segment ? `${FORM}/${segment}` : FORM);
      expect(screen.isAccountUpgrade).toBe(upgrades);
      // The first-name field belongs to the blocks a new registration shows, so it is absent
      // exactly when the screen upgrades.
      expect(one('reg-first-name') === null).toBe(upgrades);
      // The profile, which carries the password, is asked for only to upgrade.
      expect(sent(PROFILE).length).toBe(upgrades ? 1 : 0);
    });
  });

  describe('a new registration', () => {
    it('stays busy through the survey transaction, then shows the success and the panel', async () => {
      const screen = await open();
      fillNew(screen);
      // Held answers leave both requests pending until released, which lets the test look at the
      // screen between the two steps.
      api.set(REGISTER, { hold: true }).set(TRANSACTION, { hold: true });
      one('reg-submit')!.click();
      await api.serve();
      expect(screen.isLoading()).toBe(true);
      await api.release(REGISTER, { json: true });
      // The account exists; a second tap must not post it again while the transaction runs.
      expect(screen.isLoading()).toBe(true);
      one('reg-submit')!.click();
      await api.serve();
      expect(sent(REGISTER)).toHaveLength(1);
      expect(sent(TRANSACTION)[0].body).toEqual({ serviceName: 'request_Volunteer_registration', serviceCode: '2649' });
      // Releasing the second answer ends the flow: the busy state is lifted only now, and the
      // survey record can be built with the returned id.
      await api.release(TRANSACTION, { json: { transactionId: 'HM100001' } });
      expect(screen.isLoading()).toBe(false);
      expect((await boxesAfterSettling()).map((box) => [box.title, box.type])).toEqual([[translated('volunteerRegistration'), 'success']]);
      expect(screen.formSubmitted()).toBe(true);
      expect(screen.happinessMeterObj).toMatchObject({ EmiratesId: '784-1992-1029384-5', Email: 'sara@example.ae', Username: 'sara@example.ae', ServiceCode: '2649', TransactionId: 'HM100001', Lang: 'ar' });
      expect(one('vol-registration-success')).not.toBeNull();
    });

    it('keeps its success when the survey transaction fails, leaving the survey out and logging the failure', async () => {
      const screen = await open();
      fillNew(screen);
      // The account already exists at this point, so a failed survey request must not turn the
      // success into an error. The survey record is null instead, which leaves the survey out.
      api.set(TRANSACTION, { status: 500 });
      const shown = await register(screen);
      expect(shown.map((box) => box.title)).toEqual([translated('volunteerRegistration')]);
      expect(screen.formSubmitted()).toBe(true);
      expect(screen.happinessMeterObj).toBeNull();
      expect(errors).toHaveBeenCalledWith('HeroService.Post failed', 'addorupdatehappinessmetertransactionid', 500);
    });

    // Only a 400 whose body reads 1 or 2 names the field that is taken. Status 0 stands for a
    // request that got no HTTP answer and gets the general message like a 500.
    it.each([
      [{ status: 400, body: '1' }, 'EmirateIdExistMsg'],
      [{ status: 400, body: '2' }, 'emailAlreadyTaken'],
      [{ status: 400, body: '3' }, 'FormErrorMsg'],
      [{ status: 500, body: '' }, 'FormErrorMsg'],
      [{ status: 0 }, 'FormErrorMsg'],
    ])('answered %j says %s and keeps the form', async (answer, key) => {
      const screen = await open();
      fillNew(screen);
      api.set(REGISTER, answer);
      const shown = await register(screen);
      expect(shown.map((box) => [box.title, box.type])).toEqual([[translated(key), 'error']]);
      expect(screen.formSubmitted()).toBe(false);
      expect(screen.volRegistrationform.controls.volRegistrationEmail.value).toBe('sara@example.ae');
      // The survey transaction follows an accepted registration only, so a refused one must not
      // create any.
      expect(sent(TRANSACTION)).toHaveLength(0);
    });

    it('lists the confirmation that differs and sends nothing', async () => {
      const screen = await open();
      fillNew(screen);
      screen.volRegistrationform.controls.volRegistrationPasswordConfirm.setValue('Sara@2028');
      expect(screen.PasswordConfirmed()).toBe(false);
      const shown = await register(screen);
      expect(shown).toHaveLength(1);
      expect(shown[0].html).toContain(`<li>${translated('PasswordConfirm')}`);
      // Counting the list items proves that no other field is reported beside the differing
      // confirmation.
      expect(shown[0].html.match(/<li>/g)).toHaveLength(1);
      expect(sent(REGISTER)).toHaveLength(0);
    });

    it('sends the employer name and the disability details only while their fields show', async () => {
      const screen = await open();
      fillNew(screen);
      const { volRegistrationOrg, otherCompany, volRegistrationDisAbility, DisbaleInput } = screen.volRegistrationform.controls;
      volRegistrationOrg.setValue(6);
      volRegistrationDisAbility.setValue(1);
      // The conditional fields appear as a result of the choices, so the page must settle before
      // they are looked up.
      await settle();
      expect([one('reg-other-company'), one('reg-disability-details')].every((field) => field !== null)).toBe(true);
      otherCompany.setValue('Desert Labs');
      DisbaleInput.setValue('Hearing');
      // Switching back to a listed employer and to "no" hides both fields but does not erase their
      // text. The body must still carry empty strings, which the assertion on the request checks.
      volRegistrationOrg.setValue(2);
      volRegistrationDisAbility.setValue(2);
      await settle();
      expect([one('reg-other-company'), one('reg-disability-details')]).toEqual([null, null]);
      await register(screen);
      expect(sent(REGISTER)[0].body).toMatchObject({ organizationId: 2, otherCompany: '', DisabilityType: '' });
      // Brought back, a field shows what was typed.
      expect(otherCompany.value).toBe('Desert Labs');
    });
  });

  describe('an upgrade', () => {
    // Signs in first, then opens the upgrade address and fills only the controls an upgrade shows.
    // The opening also loads the profile, which the request body needs.
    async function openUpgrade() {
      const auth = signInAs('PublicUser');
      const screen = await open(`${FORM}/true`);
      screen.volRegistrationform.patchValue({ volRegistrationNationality: 1, volRegistrationOrg: 2, volRegistrationDisAbility: 2, volRegistrationCheckBox: true });
      return { auth, screen };
    }

    it('renews the token, reads the member again and opens the home page with the granted role', async () => {
      const { auth, screen } = await openUpgrade();
      api.set(REFRESH, { json: { accessToken: tokenFor(['PublicUser', 'Volunteer']), refreshToken: 'refresh-1' } });
      api.set(MEMBER, { json: { roles: ['PublicUser', 'Volunteer'], username: 'public.user', email: 'public.user@example.com' } });
      const shown = await register(screen);
      // The order is the point here: the role must be granted before the token is renewed, and the
      // member data is read last because that publishes the new role. Other requests are filtered
      // out so that they cannot disturb the comparison.
      expect(api.sent().filter((key) => [UPGRADE, REFRESH, MEMBER].includes(key))).toEqual([UPGRADE, REFRESH, MEMBER]);
      expect(sent(UPGRADE)[0].body).toMatchObject({ emirateID: '784-1995-4567890-4', nationalityId: 1, mainContact: { Password: 'Public@2027', agree: true } });
      expect(TestBed.inject(Router).url).toBe('/homepage');
      expect(auth.getUserType()).toBe('Volunteer');
      expect(shown.map((box) => [box.title, box.type])).toEqual([[translated('GrantVolunteerRole'), 'success']]);
    });

    it('goes on when the token refresh fails', async () => {
      const { screen } = await openUpgrade();
      // The upgrade waits for the refresh to finish but does not look at its result. The member
      // data read afterwards decides the outcome, so a 401 here still ends on the home page.
      api.set(REFRESH, { status: 401 });
      api.set(MEMBER, { json: { roles: ['Volunteer'], username: 'public.user', email: 'public.user@example.com' } });
      await register(screen);
      expect(TestBed.inject(Router).url).toBe('/homepage');
    });

    it('says so when the role was granted but the member data cannot be read, and asks to sign in again', async () => {
      const { auth, screen } = await openUpgrade();
      // The platform has already granted the role, so this is not reported as a refused upgrade.
      // The session is ended, and the next sign-in picks up the role.
      api.set(MEMBER, { status: 500 });
      const shown = await register(screen);
      expect(shown.map((box) => box.title)).toEqual([translated('GrantVolunteerRoleSignInAgain')]);
      expect(TestBed.inject(Router).url).toBe('/signinpage/login');
      expect(auth.IsAuthanticated()).toBe(false);
      expect(screen.isLoading()).toBe(false);
    });

    it('refuses while no profile is held and asks for it again', async () => {
      // Scripted before the screen opens, because the profile is requested during opening.
      api.set(PROFILE, { status: 500 });
      const { screen } = await openUpgrade();
      await boxesAfterSettling();
      // From here the profile can be read, yet the first press still sends no upgrade: it only
      // asks for the profile again. The second press finds it held and posts.
      api.set(PROFILE, { json: PUBLIC_PROFILE });
      const shown = await register(screen);
      expect(shown.map((box) => box.title)).toEqual([translated('FormErrorMsg'), translated('FormErrorMsg')]);
      expect(sent(UPGRADE)).toHaveLength(0);
      // One request comes from opening the screen and one from the refused press.
      expect(sent(PROFILE)).toHaveLength(2);
      await register(screen);
      expect(sent(UPGRADE)).toHaveLength(1);
    });

    it('keeps the form when the upgrade fails', async () => {
      const { screen } = await openUpgrade();
      api.set(UPGRADE, { status: 500 });
      const shown = await register(screen);
      expect(shown.map((box) => box.title)).toEqual([translated('FormErrorMsg')]);
      expect(screen.volRegistrationform.controls.volRegistrationNationality.value).toBe(1);
      // A refused upgrade returns before the token refresh, so the member data is not read again
      // either.
      expect(api.sent()).not.toContain(MEMBER);
    });
  });

  it('reloads the lists in a new language and keeps the choices', async () => {
    const screen = await open();
    screen.volRegistrationform.controls.volRegistrationGender.setValue(2);
    // Must be scripted before the switch, since the setup only answers the company list for 1025.
    api.set('GET /companybystatus/2/1033', { json: [{ id: 2, name: 'UAE University' }] });
    await switchLanguage('en');
    await api.serve();
    expect(api.sent()).toContain('GET /companybystatus/2/1033');
    // Two requests to the same path, told apart by the language code in their bodies, show that
    // the list was loaded once per language.
    expect(sent('POST /event/gender/all').map((request) => (request.body as { lcid: number }).lcid)).toEqual([1025, 1033]);
    expect(screen.Organizations.items()).toEqual([{ id: 2, name: 'UAE University' }]);
    // Controls hold ids, not titles, so a choice remains valid when the list comes back
    // translated.
    expect(screen.volRegistrationform.controls.volRegistrationGender.value).toBe(2);
  });
});
