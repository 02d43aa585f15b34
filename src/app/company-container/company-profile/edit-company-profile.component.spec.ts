/*
 * Checks the form helpers by themselves, then the whole screen against a scripted API, a fake
 * device and a blank catch-all route. create() signs an organisation in, walks the router through
 * a history and returns the live component with probes for box titles and save requests. A screen
 * case scripts the load's answer, lets it be served, acts on the form and reads the outcome from
 * signals, controls, the multipart body and the router's address. The flag pushed into AuthService
 * before the component exists decides whether the names are editable and whether a warning opens
 * first.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AuthService } from '../../services/auth.service';
import { RoutingStateService } from '../../services/routing-state.service';
import { ApiScript } from '../../testing/api-script';
import { provideAppTesting } from '../../testing/app-testing';
import { FakeDevice } from '../../testing/fake-platform';
import { driveFlow } from '../../testing/flow-driver';
import { boxesAfterSettling, translated } from '../../testing/message-boxes';
import { switchLanguage } from '../../testing/translate-testing';
import { buildCompanyProfileForm, companySaveBody, formValueFromProfile } from './company-profile';
import { EditCompanyProfileComponent } from './edit-company-profile.component';

/**
 * The last segment follows the current language: 1025 after create() switches to 'ar', 1033 once a
 * test switches to 'en'.
 */
const LOAD = 'GET usercompany/1025';
const SAVE = 'PUT company/maininfo/';
const PREVIOUS = '/profile';
const HERE = '/profile/companyeditprofile';

/**
 * The Arabic name and the mobile number already satisfy the form, so a test can save after loading
 * without touching them. Cases that need something else spread this record and override single
 * fields.
 */
const RECORD = {
  name: 'مؤسسة الأيادي الخضراء',
  englishCompanyName: 'Green Hands',
  address: 'شارع الشيخ زايد',
  mainTelephone: '043456789',
  mainContactObject: { directOrganizerName: 'مريم', email: 'company@example.com', mobileNumber: '05/43456789' },
  logoUrl: null,
};

/**
 * Matches whatever address a test visits, so navigation succeeds without bringing in real screens.
 */
@Component({ template: '' })
class BlankComponent {}

/** The screen for a signed-in organisation whose English-name flag is `flag`, opened after `history`. */
async function create(flag: boolean | null, history: string[] = [PREVIOUS]) {
  // A successful save stores a key that would outlive its test; the failed-save case expects that
  // key to be absent.
  localStorage.clear();
  const api = new ApiScript();
  const device = new FakeDevice();
  TestBed.configureTestingModule({ providers: provideAppTesting({ routes: [{ path: '**', component: BlankComponent }], device }) });
  const auth = TestBed.inject(AuthService);
  auth.token = 'token';
  auth.userTypeSubject.next('Company');
  // Has to come before the component is created: ngOnInit subscribes to this subject and acts at
  // once on the value it then holds.
  auth.isEnglishNameValid.next(flag);
  const router = TestBed.inject(Router);
  // leave() decides by this service's history, so recording starts before the first navigation
  // below.
  TestBed.inject(RoutingStateService).loadRouting();
  // The default visits /profile and then this screen, so leave() finds a page to return to; an
  // empty history visits this screen alone and leads to the fallback. Each navigation is awaited
  // because a new one would cancel one still running.
  for (const url of [...history, HERE]) await router.navigateByUrl(url);
  // Switching before the component exists makes its first load use 1025; switching afterwards
  // would set off a second load.
  await switchLanguage('ar');
  const fixture = TestBed.createComponent(EditCompanyProfileComponent);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const titles = async () => (await boxesAfterSettling()).map((box) => box.title);
  const saves = () => api.requests.filter((r) => `${r.method} ${r.path}` === SAVE);
  return { api, auth, device, router, fixture, screen, titles, saves };
}

/** The parts of a multipart body as [name, text or file name]. */
const partsOf = (body: FormData) => [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.name]);

describe('organisation profile form', () => {
  // The English-name rows mark the edges of what is refused: أ (U+0623) and ي (U+064A) fail, while
  // their neighbours آ (U+0622) and ء (U+0621) pass, as do the digits ١٢٣.
  it.each([
    ['Name', 'مؤسسة الأيادي 2027 - فرع (1)', true],
    ['Name', 'مؤسسة Green', false],
    ['Name', 'X', false],
    ['Name', '', false],
    ['englishCompanyName', 'Green Hands 2027', true],
    ['englishCompanyName', 'آ ء ١٢٣', true],
    ['englishCompanyName', 'Green أ', false],
    ['englishCompanyName', 'Green ي', false],
    ['englishCompanyName', 'ب', false],
    ['englishCompanyName', '', false],
  ] as const)('%s "%s" passes its checks: %s', (name, value, valid) => {
    // The validity of one control is read, so the other fields of the fresh form may stay empty.
    const control = buildCompanyProfileForm().controls[name];
    control.setValue(value);
    expect(control.valid).toBe(valid);
  });

  // The component turns a null from this helper into its load-failed state, so none of these
  // answers may yield a partly filled value.
  it.each([
    ['no record', null],
    ['a list', [RECORD]],
    ['a record without a main contact', { ...RECORD, mainContactObject: undefined }],
    ['a record whose main contact is null', { ...RECORD, mainContactObject: null }],
  ])('%s fills no form', (_label, answer) => {
    expect(formValueFromProfile(answer)).toBeNull();
  });

  it('fills both e-mail and both mobile fields, writing a stored bare number in its mask', () => {
    // Ten bare digits gain a slash after the second: 0543456789 becomes 05/43456789. Both
    // confirmation fields are copies of the one stored value, so a freshly loaded form agrees with
    // itself.
    const contact = { ...RECORD.mainContactObject, mobileNumber: '0543456789' };
    expect(formValueFromProfile({ ...RECORD, address: null, mainContactObject: contact })).toEqual({
      Name: RECORD.name,
      englishCompanyName: 'Green Hands',
      Address: '',
      MainTel: '043456789',
      FirstName: 'مريم',
      Email: 'company@example.com',
      ReEmail: 'company@example.com',
      Mobile: '05/43456789',
      ConfirmMobile: '05/43456789',
    });
  });

  it('sends the mobile number, the logo only after a crop, both names and the marker, in that order', () => {
    const value = { Mobile: '05/43456789', Name: 'مؤسسة', englishCompanyName: 'Green' };
    expect(partsOf(companySaveBody(value, null))).toEqual([
      ['mobileNumber', '05/43456789'],
      ['companyName', 'مؤسسة'],
      ['englishCompanyName', 'Green'],
      ['MobileUpdated', 'true'],
    ]);
    // A blob appended with a file name comes back from FormData as a File, which is why partsOf
    // can report that name for the logo part.
    const logo = { imgBlob: new Blob(['png'], { type: 'image/png' }), fileName: '1767225600000.png' };
    expect(partsOf(companySaveBody(value, logo)).map(([name]) => name)).toEqual(['mobileNumber', 'logo', 'companyName', 'englishCompanyName', 'MobileUpdated']);
    expect(partsOf(companySaveBody(value, logo))[1]).toEqual(['logo', '1767225600000.png']);
  });
});

describe('EditCompanyProfileComponent', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps logged errors out of the test output; the spy is restored after each case so that it
    // doesn't reach other suites.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  it('with the English name still to fix: warns at once, frees the names, saves, then locks them and returns', async () => {
    const { api, auth, device, router, screen, titles, saves } = await create(false);
    // The warning comes from the flag and not from the record, so it is open while the load is
    // still unanswered and the overlay still shows.
    expect(await titles()).toEqual([translated('updateCompanyName')]);
    expect(screen.isLoading()).toBe(true);
    api.set(LOAD, { json: RECORD });
    // There is no action to wait for here, so a resolved promise is passed: this step serves the
    // pending load and confirms the warning.
    await driveFlow(Promise.resolve(), { api, presses: ['confirm'] });
    expect(screen.isLoading()).toBe(false);
    const { Name, englishCompanyName } = screen.EditOrg.controls;
    // Filling the form with plain values leaves the enabled state alone, so the names stay as the
    // flag set them.
    expect([Name.enabled, englishCompanyName.enabled]).toEqual([true, true]);
    englishCompanyName.setValue('Green Hands Foundation');

    const shown = await driveFlow(screen.EditProfile(), { api, presses: ['confirm'] });
    expect(shown.map((box) => box.title)).toEqual([translated('FormSuccessMsg')]);
    expect(partsOf(saves()[0].body as FormData)).toEqual([
      ['mobileNumber', '05/43456789'],
      ['companyName', RECORD.name],
      ['englishCompanyName', 'Green Hands Foundation'],
      ['MobileUpdated', 'true'],
    ]);
    // The save pushes true into the shared subject, and the component hears it through its own
    // subscription; that round trip is what disables both names below.
    expect(auth.isEnglishNameValid.value).toBe(true);
    expect(localStorage.getItem('isEnglishNameValid')).toBe('true');
    expect([Name.enabled, englishCompanyName.enabled]).toEqual([false, false]);
    expect(router.url).toBe(PREVIOUS);
    expect(device.exits).toBe(0);
  });

  it('with the names fixed: no warning, the names locked and sent as loaded', async () => {
    const { api, screen, titles, saves } = await create(true);
    // The names are disabled with this flag. A disabled control takes no part in the form's
    // validity and is missing from its plain value, but the save reads getRawValue(), so the
    // loaded text is still sent, whatever its script.
    api.set(LOAD, { json: { ...RECORD, englishCompanyName: 'مؤسسة' } });
    await api.serve();
    expect(await titles()).toEqual([]);
    expect(screen.EditOrg.controls.englishCompanyName.disabled).toBe(true);
    await driveFlow(screen.EditProfile(), { api, presses: ['confirm'] });
    expect((saves()[0].body as FormData).get('englishCompanyName')).toBe('مؤسسة');
  });

  it('a success box closed without confirming keeps the screen; with no page before, confirming opens the profile', async () => {
    const first = await create(true, []);
    first.api.set(LOAD, { json: RECORD });
    await first.api.serve();
    // Closing the box this way gives EditProfile no confirmation, so leave() isn't called although
    // the save itself went through.
    await driveFlow(first.screen.EditProfile(), { api: first.api, presses: ['outside'] });
    expect(first.router.url).toBe(HERE);

    // create() configures the testing module again, which TestBed refuses once its injector has
    // been used; the reset makes room for the second screen.
    TestBed.resetTestingModule();
    const second = await create(true, []);
    second.api.set(LOAD, { json: RECORD });
    await second.api.serve();
    await driveFlow(second.screen.EditProfile(), { api: second.api, presses: ['confirm'] });
    expect(second.router.url).toBe('/profile');
    expect(second.device.exits).toBe(0);
  });

  it('a confirmation that differs is refused with the invalid-form box and sends nothing', async () => {
    const { api, screen, saves } = await create(true);
    api.set(LOAD, { json: RECORD });
    await api.serve();
    // Still the initial value: the comparison is skipped while a record is being written into the
    // form.
    expect(screen.MobileConfirmed()).toBe(true);
    // Differs from the loaded number in the last digit, 8 instead of 9. Setting the value emits a
    // change, which runs the comparison at once.
    screen.EditOrg.controls.ConfirmMobile.setValue('05/43456788');
    expect(screen.MobileConfirmed()).toBe(false);
    // No press is needed, because EditProfile opens this box without waiting for it to close.
    const shown = await driveFlow(screen.EditProfile(), { api });
    expect(shown.map((box) => box.title)).toEqual([translated('FormInvalidMsg')]);
    expect(saves()).toEqual([]);
    screen.EditOrg.controls.ConfirmMobile.setValue('05/43456789');
    expect(screen.MobileConfirmed()).toBe(true);
  });

  it('a failed save says so and keeps the flag, the stored key and every value', async () => {
    const { api, auth, screen } = await create(false);
    api.set(LOAD, { json: { ...RECORD, englishCompanyName: 'Green' } });
    await driveFlow(Promise.resolve(), { api, presses: ['confirm'] });
    // After this line the two numbers disagree; the next one brings them together again, without
    // which the save would be refused before any request.
    screen.EditOrg.controls.Mobile.setValue('05/11111111');
    screen.EditOrg.controls.ConfirmMobile.setValue('05/11111111');
    // The other saving cases leave this request unscripted and succeed, so the failure has to be
    // in place before EditProfile runs.
    api.set(SAVE, { status: 500 });
    const shown = await driveFlow(screen.EditProfile(), { api });
    expect(shown.map((box) => box.title)).toEqual([translated('FormErrorMsg')]);
    expect(screen.isLoading()).toBe(false);
    // The flag and the stored key are written after the request succeeds, so a failure leaves both
    // as create() set them up.
    expect(auth.isEnglishNameValid.value).toBe(false);
    expect(localStorage.getItem('isEnglishNameValid')).toBeNull();
    expect(screen.EditOrg.controls.Mobile.value).toBe('05/11111111');
  });

  it.each([
    ['an error answer', { status: 500 }],
    ['no answer', { status: 0 }],
    ['a record without a main contact', { json: { ...RECORD, mainContactObject: null } }],
  ] as const)('%s ends the overlay, offers no form and loads again on request', async (_label, answer) => {
    const { api, screen, saves } = await create(true);
    api.set(LOAD, answer);
    await api.serve();
    expect([screen.isLoading(), screen.loadFailed()]).toEqual([false, true]);
    // Returns early because of loadFailed, without a request and without the invalid-form box.
    await screen.EditProfile();
    expect(saves()).toEqual([]);

    api.set(LOAD, { json: RECORD });
    // Clears the failure and starts a new load; the answer replaced above is the one it receives.
    screen.GetCompanyProfile();
    await api.serve();
    expect([screen.isLoading(), screen.loadFailed()]).toEqual([false, false]);
    expect(screen.EditOrg.controls.Email.value).toBe('company@example.com');
  });

  it('a language change reloads the record in the new language and keeps what was changed', async () => {
    const { api, screen } = await create(false);
    api.set(LOAD, { json: RECORD });
    await driveFlow(Promise.resolve(), { api, presses: ['confirm'] });
    screen.EditOrg.controls.englishCompanyName.setValue('Green Hands Foundation');
    // Setting a value from code leaves a control pristine, and a reload overwrites pristine
    // fields. Without this mark the name would return to 'Green Hands'.
    screen.EditOrg.controls.englishCompanyName.markAsDirty();
    // Scripted before the switch, since the language change itself starts the load.
    api.set('GET usercompany/1033', { json: { ...RECORD, address: 'Sheikh Zayed Road' } });
    await switchLanguage('en');
    await api.serve();
    expect(api.sent().at(-1)).toBe('GET usercompany/1033');
    expect(screen.EditOrg.controls.Address.value).toBe('Sheikh Zayed Road');
    expect(screen.EditOrg.controls.englishCompanyName.value).toBe('Green Hands Foundation');
  });
});
