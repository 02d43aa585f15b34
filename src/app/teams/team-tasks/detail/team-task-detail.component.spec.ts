/*
 * Opens the task detail page through the router at a real address and checks loading, adding,
 * removing, sending and the refusal of malformed ids. The address carries team, task and status,
 * and the scripted answers fit team 1 and task 16. A test calls open(), which navigates, serves
 * the requests and waits for the page, then clicks buttons and answers the message boxes; requests
 * caused by a click need another api.serve().
 */
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideApiHttp } from '../../../services/api-interceptor';
import { AuthService } from '../../../services/auth.service';
import { ApiScript } from '../../../testing/api-script';
import { FakeDevice, provideFakePlatform } from '../../../testing/fake-platform';
import { answerBox, openBoxes, provideInstantDialogs, settle, translated, waitForBox } from '../../../testing/message-boxes';
import { provideTestTranslations, switchLanguage } from '../../../testing/translate-testing';
import { TeamTaskDetailComponent } from './team-task-detail.component';

/**
 * The team name becomes the page title, and 101 is the member id expected in the table and in the
 * removal path.
 */
const ON_TASK = {
  teamName: 'فريق أيادي الخير',
  volunteers: [{ id: 101, fullName: 'أحمد محمد المنصوري', volunteerAcceptanceStatus: 'بانتظار رد المتطوع', orvanStatus: 'لم يرسل' }],
};
/**
 * Members not yet on the task; their ids differ from 101, so table rows and picker options cannot
 * be mixed up.
 */
const PICKER = [
  { id: 102, firstName: 'خالد', lastName: 'المري' },
  { id: 103, firstName: 'سلامة', lastName: 'المزروعي' },
];

describe('TeamTaskDetailComponent', () => {
  let api: ApiScript;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Keeps stored values of an earlier test from reaching this one.
    localStorage.clear();
    // Failed requests are logged by the API client.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first path ends in the language code; the request for members to add has none.
    api = new ApiScript()
      .set('GET teamleader/myvolunteersontasks/1/16/1025', { json: ON_TASK })
      .set('GET teamleader/getunregistredmembers/1/16', { json: PICKER });
    // The route pattern is registered so that the ids and the status reach the component as
    // decoded router parameters.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'profile/teamtaskdetail/:teamId/:taskId/:status', component: TeamTaskDetailComponent }]),
        provideApiHttp(),
        provideHttpClientTesting(),
        provideTestTranslations(),
        provideFakePlatform(new FakeDevice()),
        provideInstantDialogs(),
      ],
    });
    TestBed.inject(AuthService).token = 'token';
    await switchLanguage('ar');
  });

  afterEach(() => errors.mockRestore());

  // Scripted answers must be set before this call, because the navigation already starts the
  // requests.
  async function open(address = '/profile/teamtaskdetail/1/16/2') {
    const harness = await RouterTestingHarness.create(address);
    await api.serve();
    await harness.fixture.whenStable();
    const page = harness.routeNativeElement!;
    const loader = TestbedHarnessEnvironment.loader(harness.fixture);
    return { harness, page, loader };
  }

  const button = (page: HTMLElement, id: string) => page.querySelector<HTMLButtonElement>(`[data-testid=${id}]`)!;
  const rows = (page: HTMLElement) => Array.from(page.querySelectorAll('[data-testid=team-task-member]'), (row) => row.getAttribute('data-member-id'));

  it('loads the members on the task and the team members to add, titled by the team', async () => {
    const { page } = await open();
    expect(api.sent()).toEqual(['GET teamleader/myvolunteersontasks/1/16/1025', 'GET teamleader/getunregistredmembers/1/16']);
    // The search starts at the parent, so it covers the routed element's siblings as well as its
    // content.
    expect(page.parentElement!.querySelector('[data-testid=page-title]')?.textContent?.trim()).toBe('فريق أيادي الخير');
    expect(rows(page)).toEqual(['101']);
    expect(page.querySelector('[data-testid=loading-overlay]')).toBeNull();
  });

  it('sends the chosen members once: the choice is cleared after a successful add', async () => {
    const { page, loader } = await open();
    const picker = await loader.getHarness(MatSelectHarness);
    await picker.open();
    await picker.clickOptions({ text: 'خالد المري' });
    button(page, 'team-task-add').click();
    await api.serve();
    // The task comes before the team here (16/1), the reverse of the loading paths (1/16).
    expect(api.sent()).toContain('POST team/addmemberstotask/16/1');
    // Only the chosen 102 is sent, not 103, which was offered as well.
    expect(api.requests.find((r) => r.method === 'POST')?.body).toEqual({ membersId: [102] });
    expect(await picker.getValueText()).toBe('');

    // With the choice cleared, a second click brings the request to choose a member, and the count
    // of POST lines stays at one.
    button(page, 'team-task-add').click();
    expect((await waitForBox()).title).toBe(translated('chooseMmeber'));
    await answerBox('confirm');
    expect(api.sent().filter((line) => line.startsWith('POST'))).toHaveLength(1);
  });

  it.each(['1', '2', '3'])('status %s leaves adding, removing and sending enabled', async (status) => {
    const { page } = await open(`/profile/teamtaskdetail/1/16/${status}`);
    expect(['team-task-add', 'team-task-remove', 'team-task-send'].map((id) => button(page, id).disabled)).toEqual([false, false, false]);
  });

  it('a closed task is read only', async () => {
    // The scripted answers are the same as for statuses 1 to 3, so the last address segment alone
    // makes the buttons disabled.
    const { page } = await open('/profile/teamtaskdetail/1/16/4');
    expect(['team-task-add', 'team-task-remove', 'team-task-send'].map((id) => button(page, id).disabled)).toEqual([true, true, true]);
  });

  it('asks before removing and sending, and sends nothing when cancelled', async () => {
    const { page } = await open();
    button(page, 'team-task-remove').click();
    expect((await waitForBox()).title).toBe(translated('rejectQues'));
    await answerBox('cancel');
    button(page, 'team-task-send').click();
    expect((await waitForBox()).title).toBe(translated('sendToOrvanApprove'));
    await answerBox('cancel');
    await api.serve();
    // The two requests are those of the first load; neither cancelled question added one.
    expect(api.sent()).toHaveLength(2);

    button(page, 'team-task-remove').click();
    await waitForBox();
    await answerBox('confirm');
    await api.serve();
    // The path runs team, task, member: 1, 16, 101.
    expect(api.sent()).toContain('DELETE teamleader/removevolunteertaskinvitation/1/16/101');
    // After a removal both lists are loaded again, since the member leaves one and may be offered
    // in the other.
    expect(api.sent().slice(-2)).toEqual(['GET teamleader/myvolunteersontasks/1/16/1025', 'GET teamleader/getunregistredmembers/1/16']);
  });

  it('a failed member list says so, empties the table and ends the wait', async () => {
    // Replaces the answer from beforeEach, and so has to come before open().
    api.set('GET teamleader/myvolunteersontasks/1/16/1025', { status: 500 });
    const { page } = await open();
    expect((await waitForBox()).title).toBe(translated('AnErrorOccurred'));
    expect(rows(page)).toEqual([]);
    expect(page.querySelector('[data-testid=loading-overlay]')).toBeNull();
  });

  // The router decodes %2F only after splitting the address, so the route still matches but a
  // parameter holds slashes: the task id in the first address, the team id (../1) in the second.
  // Put into a request path, such a value would lead to another endpoint.
  it.each(['/profile/teamtaskdetail/1/16%2F..%2F..%2Fteamleader%2Fdeleteteam%2F1/2', '/profile/teamtaskdetail/..%2F1/16/2'])(
    'a crafted address %s sends nothing and says so',
    async (address) => {
      const { page } = await open(address);
      expect((await waitForBox()).title).toBe(translated('taskNotFound'));
      await answerBox('confirm');
      // Sending must stop at the id as well: the same message appears in place of the
      // sendToOrvanApprove question.
      button(page, 'team-task-send').click();
      await settle();
      expect(openBoxes().map((box) => box.title)).toEqual([translated('taskNotFound')]);
      // An empty list means that even the two loading requests were held back.
      expect(api.sent()).toEqual([]);
    },
  );
});
