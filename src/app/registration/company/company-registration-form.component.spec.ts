/*
 * Drives the organisation registration screen through its route against scripted API answers,
 * checking the requests sent, the boxes shown and the state left behind. The setup scripts the
 * usual answers, and a test may replace one before the action that requests it. A new organisation
 * goes on to a survey transaction and a survey, while an upgrade of a signed-in public account
 * ends signed out on the home page. The survey appears in an overlay outside the screen's own
 * element, so it is looked up in the document.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AuthService } from '../../services/auth.service';
import { ApiAnswer, ApiScript } from '../../testing/api-script';
import { driveFlow } from '../../testing/flow-driver';
import { BoxPress, boxesAfterSettling, loadOpener, translated } from '../../testing/message-boxes';
import { settle } from '../../testing/settle';
import { switchLanguage } from '../../testing/translate-testing';
import { registrationHarness, signInAs, submitAndPlay } from '../testing/registration-screen';
import { CompanyRegistrationFormComponent } from './company-registration-form.component';

const FORM = '/signinpage/chooseprofile/CompanyRegistrationForm';
/**
 * Keys are the method, a space and the path; sent() compares them with ===, so the trailing slash
 * of UPGRADE counts.
 */
const REGISTER = 'POST company';
const TRANSACTION = 'POST addorupdatehappinessmetertransactionid';
const PROFILE = 'POST publicuser/email/en';
const UPGRADE = 'POST registercompanytopublicuser/';
const CLASSIFICATIONS = 'POST company/companyclassification/all';

describe('CompanyRegistrationFormComponent', () => {
  let api: ApiScript;
  let harness: RouterTestingHarness;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeAll(loadOpener);

  beforeEach(async () => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Answers for a run without failures. The classifications are requested as the screen opens,
    // so a test that wants them to fail replaces the answer before open().
    api = new ApiScript()
      .set(CLASSIFICATIONS, { json: [{ id: 1, title: 'جهة حكومية' }, { id: 2, title: 'شركة خاصة' }] })
      .set(TRANSACTION, { json: { transactionId: 'HM100007' } })
      .set(PROFILE, { json: { password: 'Public@2027', mobileNumber: '0565678901', emailAddress: 'public.user@example.com' } });
    harness = await registrationHarness('signinpage/chooseprofile/CompanyRegistrationForm', CompanyRegistrationFormComponent);
  });

  afterEach(() => {
    errors.mockRestore();
    // Overlays hang on the document, not on the screen's element: a survey left here could still
    // be found by surveyFrame() in the next test.
    document.querySelectorAll('.cdk-overlay-container').forEach((container) => (container.innerHTML = ''));
  });

  async function open(url = FORM): Promise<CompanyRegistrationFormComponent> {
    const screen = await harness.navigateByUrl(url, CompanyRegistrationFormComponent);
    await api.serve();
    await settle();
    return screen;
  }

  const one = (id: string) => (harness.routeNativeElement as HTMLElement).querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const sent = (key: string) => api.requests.filter((request) => `${request.method} ${request.path}` === key);
  const surveyFrame = () => document.querySelector<HTMLIFrameElement>('.cdk-overlay-container happinessMeterIframe iframe');

  // patchValue fires valueChanges, which the component relies on: choosing classification 2 turns
  // IsClassificationCategory from false to true, without which submitNewCompanyRegistration()
  // refuses even a valid form. Each confirmation repeats its value, so the three confirmation
  // signals end up true.
  function fill(screen: CompanyRegistrationFormComponent): void {
    screen.OrgRegistration.patchValue({
      OrgName: 'مؤسسة الرمال',
      EnglishOrgName: 'Sand Foundation',
      OrgFirstName: 'Omar',
      OrgAddress: 'Dubai',
      OrgMainTel: '042345678',
      OrgEmail: 'info@sand.ae',
      OrgReEmail: 'info@sand.ae',
      OrgPassword: 'Sand@2027',
      OrgConfirmPassword: 'Sand@2027',
      OrgMobile: '009715/50512345',
      OrgConfirmMobile: '009715/50512345',
      OrgClassification: 2,
      OrgCheckBox: true,
    });
  }

  const register = (screen: CompanyRegistrationFormComponent, presses: BoxPress[] = []) =>
    submitAndPlay(one('org-submit')!, () => screen.isLoading(), api, presses);

  describe('a new organisation', () => {
    // The component awaits the success box before openDialog() without looking at how it was
    // closed, so both presses must lead to the survey.
    it.each<BoxPress>(['confirm', 'outside'])('is registered, and the survey opens however its success box is closed (%s)', async (press) => {
      const screen = await open();
      fill(screen);
      // Holding the transaction's answer stops the flow between the registration and its survey
      // record, where isLoading must still be true; unheld, that moment could pass unseen.
      api.set(TRANSACTION, { hold: true });
      one('org-submit')!.click();
      await api.serve();
      expect(sent(REGISTER)[0].body).toMatchObject({ companyClassification: 2, mainContact: { agree: true, jobTitle: '' } });
      expect(sent(REGISTER)[0].body).not.toHaveProperty('lcid');
      expect(screen.isLoading()).toBe(true);
      await api.release(TRANSACTION, { json: { transactionId: 'HM100007' } });
      const shown = await driveFlow(Promise.resolve(), { api, presses: [press] });
      expect(shown.map((box) => [box.title, box.confirmText])).toEqual([[translated('FormSuccessMsg'), translated('ok')]]);
      expect(sent(TRANSACTION)[0].body).toEqual({ serviceName: 'Approval of the registration application for volunteering to the approved party', serviceCode: '3694' });
      expect(screen.happinessMeterObj).toMatchObject({ EmiratesId: '', Email: 'info@sand.ae', Username: 'info@sand.ae', Mobile: '009715/50512345', ServiceCode: '3694' });
      await vi.waitFor(() => expect(surveyFrame()?.getAttribute('src')).toContain('serviceCode=3694&transactionId=HM100007'));
      expect(one('org-registration-success')).not.toBeNull();
    });

    // With a 500 no survey record is set, so openDialog() does nothing, yet formSubmitted turns
    // true because the organisation itself is registered.
    it('stays registered when the survey transaction fails, without a survey', async () => {
      const screen = await open();
      fill(screen);
      api.set(TRANSACTION, { status: 500 });
      const shown = await register(screen, ['confirm']);
      expect(shown.map((box) => box.title)).toEqual([translated('FormSuccessMsg')]);
      expect(screen.formSubmitted()).toBe(true);
      await boxesAfterSettling();
      expect(surveyFrame()).toBeNull();
    });

    // Status 400 together with body 2 means a taken email; the same body with 500, or 400 with
    // body 1, gives the general message.
    it.each<[ApiAnswer, string]>([
      [{ status: 400, body: '2' }, 'emailAlreadyTaken'],
      [{ status: 400, body: '1' }, 'FormErrorMsg'],
      [{ status: 500, body: '2' }, 'FormErrorMsg'],
      [{ status: 0 }, 'FormErrorMsg'],
    ])('answered %j says %s and keeps the form', async (answer, key) => {
      const screen = await open();
      fill(screen);
      api.set(REGISTER, answer);
      const shown = await register(screen);
      expect(shown.map((box) => [box.title, box.type, box.confirmText])).toEqual([[translated(key), 'error', translated('ok')]]);
      expect(screen.OrgRegistration.controls.OrgEmail.value).toBe('info@sand.ae');
      expect(sent(TRANSACTION)).toHaveLength(0);
    });

    it('is refused while no classification is chosen, or a confirmation differs', async () => {
      const screen = await open();
      fill(screen);
      // Null sets IsClassificationCategory to false, and 05/12345678 differs from the filled
      // 009715/50512345, so MobileConfirmed turns false as well; each alone would stop the
      // submission.
      screen.OrgRegistration.controls.OrgClassification.setValue(null);
      screen.OrgRegistration.controls.OrgConfirmMobile.setValue('05/12345678');
      expect([screen.IsClassificationCategory(), screen.MobileConfirmed()]).toEqual([false, false]);
      const [list] = await register(screen);
      const rows = list.html.match(/<li>[^<]*<\/li>/g)?.map((row) => row.slice(4, -5));
      expect(rows).toEqual([translated('OrgClassification'), translated('OrgConfirmMobile')]);
      expect(sent(REGISTER)).toHaveLength(0);
    });
  });

  it('says when the classifications cannot be loaded and loads them again on a language change', async () => {
    api.set(CLASSIFICATIONS, { status: 500 });
    const screen = await open();
    expect((await boxesAfterSettling()).map((box) => box.title)).toEqual([translated('AnErrorOccurred')]);
    expect(screen.ClassificationsDDL.failed()).toBe(true);
    // Closes the error box, then lets the next load succeed: the language change emits a new code,
    // which makes the component call load() again.
    await driveFlow(Promise.resolve(), { presses: ['confirm'] });
    api.set(CLASSIFICATIONS, { json: [{ id: 1, title: 'Government Entity' }] });
    await switchLanguage('en');
    await api.serve();
    expect(screen.ClassificationsDDL.items()).toEqual([{ id: 1, title: 'Government Entity' }]);
    // Exactly two requests: the failed one in Arabic (1025), the repeat in English (1033).
    expect(sent(CLASSIFICATIONS).map((request) => (request.body as { lcid: number }).lcid)).toEqual([1025, 1033]);
  });

  describe('an upgrade', () => {
    // Signs in before opening, because isAccountUpgrade is worked out once while the component is
    // created. The patch leaves out email, password and mobile, which an upgrade takes from the
    // account's profile.
    async function openUpgrade() {
      const auth: AuthService = signInAs('PublicUser');
      const screen = await open(`${FORM}/true`);
      screen.OrgRegistration.patchValue({ OrgName: 'مؤسسة', EnglishOrgName: 'Sand', OrgFirstName: 'Noura', OrgAddress: 'Dubai', OrgMainTel: '042345678', OrgClassification: 1, OrgCheckBox: true });
      return { auth, screen };
    }

    it('signs the account out and opens the home page', async () => {
      const { auth, screen } = await openUpgrade();
      expect(one('reg-email')).toBeNull();
      const shown = await register(screen);
      // The password and email are those of the scripted profile answer, not of the form, and
      // Password is spelt with a capital here, unlike in a new registration.
      expect(sent(UPGRADE)[0].body).toMatchObject({ companyClassification: 1, lcid: 1025, language: 'ar', mainContact: { Password: 'Public@2027', email: 'public.user@example.com' } });
      expect(auth.IsAuthanticated()).toBe(false);
      expect(TestBed.inject(Router).url).toBe('/homepage');
      expect(shown.map((box) => [box.title, box.type])).toEqual([[translated('GrantCompanyRole'), 'success']]);
      expect(sent(TRANSACTION)).toHaveLength(0);
    });

    // A failed upgrade returns before Logout(), so the user can submit the same form again.
    it('keeps the account signed in on the filled form when it fails', async () => {
      const { auth, screen } = await openUpgrade();
      api.set(UPGRADE, { status: 500 });
      const shown = await register(screen);
      expect(shown.map((box) => box.title)).toEqual([translated('FormErrorMsg')]);
      expect(auth.IsAuthanticated()).toBe(true);
      expect(screen.OrgRegistration.controls.OrgName.value).toBe('مؤسسة');
    });
  });
});
