/*
 * Runs the edit-profile screen against scripted API answers, a fake device and a real router. Each
 * test builds its own screen through one setup function, then scripts the answers and lets them
 * out, so the order in which replies arrive is under the test's control. The tests follow the load
 * from the three lists to the record, the reload on a language change, and the save with its
 * return to the previous page. Answers have to be scripted before they are served.
 */
import { provideApiHttp } from '../../services/api-interceptor';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { LeftNavService } from '../../services/left-nav.service';
import { RoutingStateService } from '../../services/routing-state.service';
import { ApiAnswer, ApiScript } from '../../testing/api-script';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { driveFlow } from '../../testing/flow-driver';
import { boxesAfterSettling, provideInstantDialogs, translated } from '../../testing/message-boxes';
import { settle } from '../../testing/settle';
import { provideTestTranslations, switchLanguage } from '../../testing/translate-testing';
import { VolunteerEditProfileComponent } from './volunteer-edit-profile.component';

/**
 * These keys join method and path as the script matches them. The genders and nationalities keep
 * one path in both languages, while the companies and the record carry the language code in
 * theirs.
 */
const GENDERS = 'POST /event/gender/all';
const NATIONALITIES = 'POST /event/nationality/all';
const companiesIn = (code: number) => `GET /companybystatus/2/${code}`;
const recordIn = (code: number) => `GET volunteer/${code}`;
const SAVE = 'PUT volunteer/';
const PREVIOUS = '/volunteercomponentscontainer/volunteerprofile';
const HERE = '/volunteercomponentscontainer/editprofile';

/**
 * A record that leaves the form valid: its gender, nationality and employer ids all occur in the
 * scripted lists, and employer 2 needs no typed name. Tests spread it and change only the field
 * they are about.
 */
const RECORD = {
  middleName: 'Mohammed',
  mainContact: { firstName: 'Ahmed', lastName: 'Al Mansoori', email: 'volunteer@example.com', mobileNumber: '05/01234567' },
  emirateID: '784-1990-1234567-1',
  birthdate: '1990-05-14T00:00:00',
  genderId: 1,
  nationalityId: 1,
  organizationId: 2,
  otherCompany: null,
  volunteeringHours: 12,
  volunteeringBadgeTitle: 'متطوع أول',
  volunteeringTargetHoursPerMonth: 10,
};

@Component({ template: '' })
class BlankComponent {}

async function create() {
  localStorage.clear();
  const api = new ApiScript();
  const device = new FakeDevice();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankComponent }]),
      provideApiHttp(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      provideFakePlatform(device),
      provideInstantDialogs(),
    ],
  });
  // The history the real routing state records: the profile, then this screen.
  const router = TestBed.inject(Router);
  // Recording has to start before the two navigations; otherwise the save at the end would have no
  // previous page to return to.
  TestBed.inject(RoutingStateService).loadRouting();
  await router.navigateByUrl(PREVIOUS);
  await router.navigateByUrl(HERE);
  const translate = TestBed.inject(TranslateService);
  // Arabic is set before the screen is created, so its first requests already carry 1025.
  await switchLanguage('ar');
  const fixture = TestBed.createComponent(VolunteerEditProfileComponent);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  /** Scripts the three lists in the language of `code`. */
  const lists = (code: 1025 | 1033) => {
    const english = code === 1033;
    api
      .set(GENDERS, { json: [{ id: 1, title: english ? 'Male' : 'ذكر' }] })
      .set(NATIONALITIES, { json: [{ id: 1, title: english ? 'United Arab Emirates' : 'الإمارات' }] })
      .set(companiesIn(code), {
        json: [
          { id: 2, name: 'UAE University' },
          { id: 6, name: 'Other' },
        ],
      });
  };
  /** Scripts the lists and the record in the language of `code`, then answers everything asked. */
  const load = async (code: 1025 | 1033, record: object = RECORD) => {
    lists(code);
    api.set(recordIn(code), { json: record });
    await api.serve();
  };
  const titles = async () => (await boxesAfterSettling()).map((box) => box.title);
  return { api, device, router, fixture, screen, translate, lists, load, titles };
}

describe('VolunteerEditProfileComponent', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps expected failures, such as the scripted status 500, from filling the test output; the
    // spy is put back after each test.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  it('asks for the record once, after the three lists, whatever their order', async () => {
    const { api, screen } = await create();
    // A held answer leaves its request open until the test releases it, which lets the lists
    // finish in an order chosen here.
    const held: ApiAnswer = { hold: true };
    [GENDERS, NATIONALITIES, companiesIn(1025), recordIn(1025)].forEach((key) => api.set(key, held));
    api.answerOpen();
    expect(api.sent()).toEqual([GENDERS, NATIONALITIES, companiesIn(1025)]);
    // The lists are released in the reverse of the order they were asked. The record must still be
    // missing after two of them and appear exactly once after the third.
    await api.release(companiesIn(1025), { json: [] });
    await api.release(NATIONALITIES, { json: [] });
    expect(api.sent()).not.toContain(recordIn(1025));
    await api.release(GENDERS, { json: [] });
    expect(api.sent().filter((key) => key === recordIn(1025))).toHaveLength(1);
    // The busy state spans both stages, so it stays on while the record is still held.
    expect(screen.isLoading()).toBe(true);
    await api.release(recordIn(1025), { json: RECORD });
    expect(screen.isLoading()).toBe(false);
    expect(screen.EditVol.controls.FirstName.value).toBe('Ahmed');
  });

  it('asks for the employer name only for another employer, filled from the record', async () => {
    const { screen, load } = await create();
    await load(1025, { ...RECORD, organizationId: 6, otherCompany: 'Desert Labs' });
    const { otherCompany, org } = screen.EditVol.controls;
    expect([otherCompany.enabled, otherCompany.value]).toEqual([true, 'Desert Labs']);
    // Emptying the enabled name breaks the required rule and makes the form invalid. Choosing
    // employer 2 then disables the control, and Angular leaves disabled controls out of validity,
    // so the same empty text no longer counts.
    otherCompany.setValue('');
    expect(screen.EditVol.valid).toBe(false);
    org.setValue('2');
    expect(otherCompany.enabled).toBe(false);
    expect(screen.EditVol.valid).toBe(true);
  });

  it('a record without a gender shows no gender choice and can still be valid', async () => {
    const { screen, load } = await create();
    // Without a gender id the control stays disabled, so its required rule cannot block the form.
    await load(1025, { ...RECORD, genderId: null });
    expect(screen.EditVol.controls.Gender.enabled).toBe(false);
    expect(screen.EditVol.valid).toBe(true);
  });

  it.each([GENDERS, companiesIn(1025)])('a failed %s clears the busy state and says so once', async (failing) => {
    const { api, screen, titles } = await create();
    // The other lists are still on their way when this one fails.
    [GENDERS, NATIONALITIES, companiesIn(1025)].forEach((key) => api.set(key, { hold: true }));
    // Set after the loop so that this key fails instead of being held.
    api.set(failing, { status: 500 });
    await api.serve();
    expect(screen.isLoading()).toBe(false);
    expect(screen.loadFailed()).toBe(true);
    // Exactly one box is expected, and the record is not asked for, since it waits for all three
    // lists.
    expect(await titles()).toEqual([translated('AnErrorOccurred')]);
    expect(api.sent()).not.toContain(recordIn(1025));
  });

  it('a language change reloads the lists in the new language and keeps every edit', async () => {
    const { api, screen, translate, lists, load } = await create();
    await load(1025);
    screen.EditVol.controls.FirstName.setValue('Salem');
    screen.EditVol.controls.Mobile.setValue('009715/01234567');
    screen.EditVol.controls.org.setValue('6');
    screen.EditVol.controls.otherCompany.setValue('Desert Labs');
    // Marks where the first load ends, so that only requests made after the language change are
    // compared.
    const before = api.requests.length;

    lists(1033);
    api.set(recordIn(1033), { json: { ...RECORD, volunteeringBadgeTitle: 'Senior Volunteer' } });
    await switchLanguage('en');
    // Checked before the reload is answered: once the record is in, a language change refreshes
    // the lists without the busy state, so the volunteer can go on editing.
    expect(screen.isLoading()).toBe(false);
    await api.serve();

    const reload = api.requests.slice(before);
    expect(reload.map((r) => `${r.method} ${r.path}`)).toEqual([GENDERS, NATIONALITIES, companiesIn(1033), recordIn(1033)]);
    // Only the first two requests name the language in their body; the other two have it in the
    // path, checked just above.
    expect(reload.slice(0, 2).map((r) => (r.body as { lcid: number }).lcid)).toEqual([1033, 1033]);
    expect(screen.Genders()).toEqual([{ id: 1, title: 'Male' }]);
    // The edits survive although the record is fetched again, while the badge, which is only
    // shown, takes the new language's text. Employer 6 keeps its typed name even though the record
    // holds employer 2.
    expect(screen.EditVol.getRawValue()).toMatchObject({
      FirstName: 'Salem',
      Mobile: '009715/01234567',
      org: '6',
      otherCompany: 'Desert Labs',
      VolBadge: 'Senior Volunteer',
    });
    expect(screen.EditVol.valid).toBe(true);
  });

  it('a language change before the record is in starts the load again in the new language', async () => {
    const { api, screen, translate, load } = await create();
    await switchLanguage('en');
    // The Arabic load was dropped: its three list requests were cancelled unanswered.
    const arabic = TestBed.inject(HttpTestingController).match(
      (request) => request.url.endsWith('/1025') || (typeof request.body === 'string' && request.body.includes('"lcid":1025')),
    );
    expect(arabic.map((request) => request.cancelled)).toEqual([true, true, true]);
    await load(1033);
    expect(screen.isLoading()).toBe(false);
    expect(api.sent()).toEqual([GENDERS, NATIONALITIES, companiesIn(1033), recordIn(1033)]);
  });

  it('a save waits for the scan read that is still under way', async () => {
    const { api, device, router, screen, load } = await create();
    await load(1025);
    const emitted: boolean[] = [];
    TestBed.inject(LeftNavService).ProfileImageChanged.subscribe((value) => emitted.push(value));

    // Stands in until the screen starts the read, when it is replaced by the function that
    // completes it.
    let finishRead: () => void = () => undefined;
    // Has to be replaced before the file is chosen, since choosing it starts the read.
    screen.readThis = () =>
      new Promise<string>((resolve) => {
        finishRead = () => resolve('data:application/pdf;base64,JVBE');
      });
    const chooser = { files: [new File(['%PDF'], 'id.pdf', { type: 'application/pdf' })] };
    screen.EIdFileChanged({ target: chooser } as unknown as Event);

    // Not awaited here: the save cannot end before the read does, so waiting at this point would
    // hang the test.
    const saving = screen.PutVolunteer();
    await settle();
    api.answerOpen();
    // Pending work has been given time to run and open requests have been answered, so a save that
    // ignored the read would show up by now.
    expect(api.sent()).not.toContain(SAVE);
    finishRead();
    expect(await driveFlow(saving, { api })).toEqual([]);
    const put = api.requests.filter((r) => `${r.method} ${r.path}` === SAVE);
    expect(put).toHaveLength(1);
    // The scan's text in the request shows that the save collected its values after the read had
    // ended, not when it was called.
    expect((put[0].body as FormData).get('emirateIdImage')).toBe('data:application/pdf;base64,JVBE');
    expect(emitted).toEqual([true]);
    // Back to the page before this one, without closing the app.
    expect(router.url).toBe(PREVIOUS);
    expect(device.exits).toBe(0);
  });
});
