/*
 * Drives the registration form through real navigation, Material select harnesses and a scripted
 * API. Opening an address starts the token refresh and then the team load; choosing a team loads
 * its members, and a submit ends in a message box. The tests await api.serve after steps that send
 * requests, then compare the requests sent, the box title, the list of chosen names and the
 * router's address. The language and tokens are set before a page opens, because the form uses
 * them as soon as it starts.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AuthService } from '../../../services/auth.service';
import { ApiScript } from '../../../testing/api-script';
import { provideAppTesting } from '../../../testing/app-testing';
import { answerBox, translated, waitForBox } from '../../../testing/message-boxes';
import { switchLanguage } from '../../../testing/translate-testing';
import { VolunteeringModuleVolunteeringFormComponent } from './volunteering-module-volunteering-form.component';

/**
 * Target of the wildcard route: without it, navigating to /profile would fail for want of a
 * matching route.
 */
@Component({ template: '' })
class BlankComponent {}

const REFRESH = 'POST account/refreshtoken?token=R';
const TEAMS = 'GET teamleader/myteams/1025';
/**
 * Team 1 comes before task 11 here; the registration path has them the other way round.
 */
const MEMBERS = 'GET teamleader/getunregistredmembers/1/11';

describe('VolunteeringModuleVolunteeringFormComponent', () => {
  let api: ApiScript;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    localStorage.clear();
    // Failed requests are logged by the API client.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new ApiScript()
      .set(REFRESH, { json: { accessToken: 'A2', refreshToken: 'R' } })
      .set(TEAMS, { json: { approvedTeam: [{ id: 1, teamName: 'فريق أيادي الخير' }, { id: 2, teamName: 'فريق شباب البيئة' }] } })
      .set(MEMBERS, { json: [{ id: 101, firstName: 'أحمد', middleName: 'محمد', lastName: 'المنصوري' }, { id: 103, firstName: 'سلامة', lastName: 'المزروعي' }] })
      .set('GET teamleader/getunregistredmembers/2/11', { json: [] });
    // Both form routes are registered, with and without the team segment. The wildcard stands last
    // because the router takes the first match.
    TestBed.configureTestingModule({
      providers: provideAppTesting({
        routes: [
          { path: 'volunteerregistertask/:id/:team', component: VolunteeringModuleVolunteeringFormComponent },
          { path: 'volunteerregistertask/:id', component: VolunteeringModuleVolunteeringFormComponent },
          { path: '**', component: BlankComponent },
        ],
      }),
    });
    // Injected only after localStorage is cleared, so nothing an earlier test stored can reach the
    // service.
    const auth = TestBed.inject(AuthService);
    auth.token = 'A1';
    auth.refreshToken = 'R';
    await switchLanguage('ar');
  });

  afterEach(() => errors.mockRestore());

  async function open(address = '/volunteerregistertask/11/team') {
    const harness = await RouterTestingHarness.create(address);
    await api.serve();
    await harness.fixture.whenStable();
    const loader = TestbedHarnessEnvironment.loader(harness.fixture);
    const page = harness.routeNativeElement!;
    // Harnesses come in document order, so this relies on the team select standing before the
    // members select in the template.
    const [team, members] = await loader.getAllHarnesses(MatSelectHarness);
    return { harness, page, team, members };
  }

  const submit = (page: HTMLElement) => page.querySelector<HTMLButtonElement>('[data-testid=team-task-register]')!.click();
  const chosen = (page: HTMLElement) => Array.from(page.querySelectorAll('[data-testid=team-task-chosen] li'), (li) => li.textContent?.trim());
  // The token refresh is a POST as well, so account paths are left out to count registrations
  // only.
  const posts = () => api.requests.filter((r) => r.method === 'POST' && !r.path.startsWith('account/'));

  it('loads the teams after its own refresh; a chosen team loads its members, and another team empties the choice', async () => {
    const { page, team, members } = await open();
    expect(api.sent()).toEqual([REFRESH, TEAMS]);
    await team.open();
    await team.clickOptions({ text: 'فريق أيادي الخير' });
    await api.serve();
    await members.open();
    await members.clickOptions({ text: 'أحمد محمد المنصوري' });
    expect(chosen(page)).toEqual(['أحمد محمد المنصوري']);

    await team.open();
    await team.clickOptions({ text: 'فريق شباب البيئة' });
    await api.serve();
    expect(chosen(page)).toEqual([]);
    expect(await members.getValueText()).toBe('');
    // Validators.required treats an empty array as missing, so the form is invalid although a team
    // is chosen.
    submit(page);
    expect((await waitForBox()).title).toBe(translated('FormInvalidMsg'));
    await answerBox('confirm');
    expect(posts()).toEqual([]);
  });

  // Chooses team 1 and its second member, id 103, whose name has no middle part, then submits. The
  // box that follows is left open for the calling test.
  async function chooseAndSubmit(address?: string) {
    const opened = await open(address);
    await opened.team.open();
    await opened.team.clickOptions({ text: 'فريق أيادي الخير' });
    await api.serve();
    await opened.members.open();
    await opened.members.clickOptions({ text: 'سلامة المزروعي' });
    submit(opened.page);
    await api.serve();
    return opened;
  }

  it('registers the chosen members, task first, and opens the profile however the success box closes', async () => {
    await chooseAndSubmit();
    // Task 11 and team 1 give the path ending in 11/1, and the one chosen member gives membersId
    // [103].
    expect(posts().map((r) => [r.path, r.body])).toEqual([['team/taskregister/11/1', { membersId: [103], mobileCreated: true }]]);
    expect((await waitForBox()).title).toBe(translated('FormSuccessMsg'));
    // Closing the box without its button still leads on: the form waits for the box to close and
    // then navigates without looking at how.
    await answerBox('outside');
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/profile'));
  });

  it.each<[number, string]>([
    [400, 'taskAlreadyRegistered'],
    [500, 'AnErrorOccurred'],
  ])('an answer %d says %s and keeps the choice', async (status, key) => {
    // Scripted before chooseAndSubmit, which already sends the POST.
    api.set('POST team/taskregister/11/1', { status });
    const { page } = await chooseAndSubmit();
    expect((await waitForBox()).title).toBe(translated(key));
    await answerBox('confirm');
    // A failed registration leaves both the choice and the address alone, so the leader can change
    // the members and submit again.
    expect(chosen(page)).toEqual(['سلامة المزروعي']);
    expect(TestBed.inject(Router).url).toBe('/volunteerregistertask/11/team');
  });

  it('without the team segment a valid submit warns and sends nothing', async () => {
    api.set('GET teamleader/getunregistredmembers/1/11', { json: [{ id: 103, firstName: 'سلامة', lastName: 'المزروعي' }] });
    // Without the segment the route's team parameter is null, which is not "team", so the form
    // warns before it builds a path.
    await chooseAndSubmit('/volunteerregistertask/11');
    expect((await waitForBox()).title).toBe(translated('registerTeamFromTask'));
    expect(posts()).toEqual([]);
  });

  it('a failed refresh ends the wait and says so', async () => {
    api.set(REFRESH, { status: 500 });
    const { page } = await open();
    expect((await waitForBox()).title).toBe(translated('AnErrorOccurred'));
    // The form starts out waiting for teams, and no team load will run here to end that, so the
    // failed refresh has to.
    expect(page.querySelector('[data-testid=loading-overlay]')).toBeNull();
    expect(api.sent()).toEqual([REFRESH]);
  });
});
