import type { Page } from '@playwright/test';
import { type StandInApi, checkA11y, expect, inBothLanguages, test } from './fixtures';
import { type Accounts, type Lang, closeBox, lcidOf, loadAccounts, messageBox, openSignedIn, readJson, t } from './support';

/**
 * Filled by the hook below, so it can be read inside tests but not while the describe blocks are
 * being collected, when it is still undefined.
 */
let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

/**
 * Both record files are read while the module loads, so the helpers below can be called from a
 * describe body as well as from a test.
 */
const TEAMS: { id: number; teamName: Record<Lang, string> }[] = readJson('stand-in-api/data/teams-records.json');
const TASKS: { id: number; title: Record<Lang, string> }[] = readJson('stand-in-api/data/tasks.json');
/**
 * An id missing from the records throws here on the property read, so a mistyped id stops the test
 * instead of producing an undefined expected text.
 */
const teamName = (id: number, lang: Lang) => TEAMS.find((team) => team.id === id)!.teamName[lang];
const taskTitle = (id: number, lang: Lang) => TASKS.find((task) => task.id === id)!.title[lang];

// The members' names as the unregistered-members answer gives them (it carries no language):
// in full on the registration form, first and last name on the members screen.
const AHMED_FULL = 'أحمد محمد المنصوري';
/**
 * The request bodies expected below tie these names to member ids: 101 is AHMED_FULL, 102 is
 * KHALID and 103 is SALAMA_FULL.
 */
const KHALID_FULL = 'خالد سالم المري';
const SALAMA_FULL = 'سلامة عبدالله المزروعي';
const AHMED = 'أحمد المنصوري';
const KHALID = 'خالد المري';
const SALAMA = 'سلامة المزروعي';

/**
 * Adds no wait of its own after signing in, so a test that goes on to use the form calls
 * overlayGone first.
 */
async function open(page: Page, api: StandInApi, url: string): Promise<void> {
  await openSignedIn(page, api, ACCOUNTS['teamLeader'], 'Volunteer', url);
}

/**
 * The check retries until no overlay is in the DOM. It also holds before an overlay has appeared,
 * which is why tests that depend on a certain load wait for its request first.
 */
const overlayGone = (page: Page) => expect(page.getByTestId('loading-overlay')).toHaveCount(0);

/** Opens a select by its test id and picks the options with these labels; a list of several choices is then closed. */
async function choose(page: Page, testId: string, labels: string[]): Promise<void> {
  await page.getByTestId(testId).click();
  // The exact match keeps a label from also hitting an option that merely contains it. Labels are
  // clicked in the order given, and the registration test expects the ids in that same order.
  for (const label of labels) await page.getByRole('option', { name: label, exact: true }).click();
  // The team choice closes by itself; a key press would close a box it opened.
  if (testId !== 'team-task-team') await page.keyboard.press('Escape');
  // Tests look for options across the whole page, so a list left open here would mix its options
  // into the next one's.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/**
 * Turns each logged request into a line such as "GET teamleader/myteams/1025" and keeps the lines
 * that mention a team, so a test can compare plain strings.
 */
async function teamPaths(api: StandInApi): Promise<string[]> {
  return (await api.log()).map((r) => `${r.method} ${r.path}`).filter((line) => /team|myteams/.test(line));
}

// ---------------------------------------------------------------------------
// Registering team members for a task
// ---------------------------------------------------------------------------

test.describe('team task registration', () => {
  // Follows the whole path once: the teams load, choosing a team loads its members for the task,
  // and registering posts the chosen ids and ends on the profile.
  inBothLanguages('the leader chooses a team and members and registers them, then lands on the profile', async ({ page, api, lang }) => {
    await open(page, api, '/volunteerregistertask/11/team');
    // The language travels in the path as a locale id, 1025 for Arabic. Waiting for this request
    // makes sure the team list was asked for before the overlay check runs.
    await api.waitForRequest((r) => r.path === `teamleader/myteams/${lcidOf(lang)}`);
    await overlayGone(page);
    await expect(page.getByTestId('page-title')).toHaveText(t(lang, 'RegisterInTaskTitle'));

    await choose(page, 'team-task-team', [teamName(1, lang)]);
    // The members are requested once a team is chosen, with the team before the task: 1/11. The
    // registration path below has them the other way round, 11/1, so the two must not be built by
    // the same rule.
    await api.waitForRequest((r) => r.path === 'teamleader/getunregistredmembers/1/11');
    await overlayGone(page);
    await choose(page, 'team-task-members', [AHMED_FULL, SALAMA_FULL]);
    // An array given to toHaveText checks the number of items and their order too, so an extra or
    // missing chosen member fails here.
    await expect(page.getByTestId('team-task-chosen').getByRole('listitem')).toHaveText([AHMED_FULL, SALAMA_FULL]);
    await checkA11y(page, `team task registration (${lang})`);

    await page.getByTestId('team-task-register').click();
    const sent = await api.waitForRequest((r) => r.method === 'POST' && r.path === 'team/taskregister/11/1');
    // The whole body is compared, so an added or dropped field fails as well. The two picked names
    // become 101 and 103, in the order of picking.
    expect(sent.body).toEqual({ membersId: [101, 103], mobileCreated: true });
    await closeBox(page, lang, 'FormSuccessMsg');
    await expect(page).toHaveURL(/\/profile$/);
  });

  // Runs once, with Arabic texts. The task id 11 has to carry over from the details address into
  // the form's address, together with the "team" segment that makes registering possible.
  test('the task view\'s team button opens the form for that task', async ({ page, api }) => {
    await open(page, api, '/homepage/taskdetails/11');
    await page.getByRole('button', { name: t('ar', 'volunteerTeam') }).click();
    await expect(page).toHaveURL(/\/volunteerregistertask\/11\/team$/);
    await expect(page.getByTestId('team-task-registration-form')).toBeVisible();
  });

  inBothLanguages('a member already on the task gives its warning, an empty choice sends nothing, and a team change empties the choice', async ({ page, api, lang }) => {
    await open(page, api, '/volunteerregistertask/16/team');
    await overlayGone(page);
    // Register is pressed while neither a team nor a member is chosen, so the form's own
    // validation message has to appear.
    await page.getByTestId('team-task-register').click();
    await closeBox(page, lang, 'FormInvalidMsg');

    await choose(page, 'team-task-team', [teamName(10, lang)]);
    await overlayGone(page);
    await choose(page, 'team-task-team', [teamName(1, lang)]);
    await overlayGone(page);
    await expect(page.getByTestId('team-task-chosen')).toHaveCount(0);
    await page.getByTestId('team-task-members').click();
    // Member 101 is already on task 16, so the picker for team 1 offers the other two alone. For
    // task 11 the same team did offer that member.
    await expect(page.getByRole('option')).toHaveText([KHALID_FULL, SALAMA_FULL]);
    // This list was opened by hand and not through choose, so it has to be closed here before
    // choose clicks the same field again.
    await page.keyboard.press('Escape');

    // The override answers a single POST and is then used up, which lets the next override take
    // over the same path. A 400 has to show the "already registered" text, while the 500 further
    // down has to show the general error.
    await api.override({ method: 'POST', path: 'team/taskregister/16/1', status: 400, json: { message: 'Already registered' }, times: 1 });
    await choose(page, 'team-task-members', [SALAMA_FULL]);
    await page.getByTestId('team-task-register').click();
    await closeBox(page, lang, 'taskAlreadyRegistered');
    await expect(page).toHaveURL(/\/volunteerregistertask\/16\/team$/);
    // The chosen member stays after the refusal. The next click on Register relies on this, since
    // it sends again without picking anyone.
    await expect(page.getByTestId('team-task-chosen').getByRole('listitem')).toHaveText([SALAMA_FULL]);

    await api.override({ method: 'POST', path: 'team/taskregister/16/1', status: 500, json: {}, times: 1 });
    await page.getByTestId('team-task-register').click();
    await closeBox(page, lang, 'AnErrorOccurred');
    await overlayGone(page);
  });

  // The address lacks the closing "team" segment. The form still loads teams and members, but a
  // complete submit ends in a message instead of a request.
  inBothLanguages('without the team segment a valid submit warns and sends nothing', async ({ page, api, lang }) => {
    await open(page, api, '/volunteerregistertask/11');
    await overlayGone(page);
    await choose(page, 'team-task-team', [teamName(1, lang)]);
    await overlayGone(page);
    await choose(page, 'team-task-members', [AHMED_FULL]);
    await page.getByTestId('team-task-register').click();
    await closeBox(page, lang, 'registerTeamFromTask');
    // The log is read after the message has been closed, when the submit has already been handled,
    // so an empty result means that the click sent no registration.
    expect(await api.requests('POST', /taskregister/)).toHaveLength(0);
    await checkA11y(page, `team task registration without a team (${lang})`);
  });

  test('the volunteer area shows the form below its tiles, registering nothing', async ({ page, api }) => {
    // This route embeds the same form in the volunteer area, and it also has no "team" segment, so
    // the result must match that of the previous test.
    await open(page, api, '/volunteercomponentscontainer/volunteeringform/11');
    await expect(page.getByTestId('area-tiles')).toBeVisible();
    await expect(page.getByTestId('team-task-registration-form')).toBeVisible();
    await overlayGone(page);
    await choose(page, 'team-task-team', [teamName(1, 'ar')]);
    await overlayGone(page);
    await choose(page, 'team-task-members', [AHMED_FULL]);
    await page.getByTestId('team-task-register').click();
    await closeBox(page, 'ar', 'registerTeamFromTask');
    expect(await api.requests('POST', /taskregister/)).toHaveLength(0);
  });

  inBothLanguages('a crafted task id sends no members request and no registration', async ({ page, api, lang }) => {
    // %2F is an encoded slash, so the router sees one segment, which decodes to
    // ../../teamleader/deleteteam/1. The page must take this for an unknown task and not build a
    // request path from it.
    await open(page, api, '/volunteerregistertask/..%2F..%2Fteamleader%2Fdeleteteam%2F1/team');
    await overlayGone(page);
    await choose(page, 'team-task-team', [teamName(1, lang)]);
    // The message appears on choosing the team, the moment at which a valid task id would have led
    // to the members request.
    await closeBox(page, lang, 'taskNotFound');
    expect(await api.requests('GET', /getunregistredmembers/)).toHaveLength(0);
    // Looks at every logged request that could change data. The token refresh is left out because
    // it is a POST that belongs to the session and not to the form.
    expect((await api.log()).filter((r) => r.method !== 'GET' && r.path !== 'account/refreshtoken')).toHaveLength(0);
  });

  test('a failed token refresh ends the wait and says so', async ({ page, api }) => {
    // Set before the page opens and without a limit on its uses, so the first refresh and any
    // later one fail alike.
    await api.override({ method: 'POST', pathPrefix: 'account/refreshtoken', status: 500, json: {} });
    await open(page, api, '/volunteerregistertask/11/team');
    await closeBox(page, 'ar', 'AnErrorOccurred');
    await overlayGone(page);
  });
});

// ---------------------------------------------------------------------------
// The profile's team tasks tab and a task's members
// ---------------------------------------------------------------------------

test.describe('team tasks tab', () => {
  // Goes from the profile tab to a team's panel and on to one task, checking the order of teams
  // and tasks on the way.
  inBothLanguages('the tab lists the teams with their tasks; a task opens its members', async ({ page, api, lang }) => {
    await open(page, api, '/profile');
    await page.getByRole('tab', { name: t(lang, 'VolunteerTeamTasks'), exact: true }).click();
    await api.waitForRequest((r) => r.path === `teamleader/myteamstasks/${lcidOf(lang)}`);
    const teams = page.getByTestId('team-my-tasks-team');
    // The comparison is ordered, so this also fixes the sequence of the teams: 1, 2, 10.
    await expect(teams.locator('mat-panel-title')).toHaveText([teamName(1, lang), teamName(2, lang), teamName(10, lang)]);
    await teams.first().locator('mat-expansion-panel-header').click();
    const tasks = teams.first().getByTestId('team-my-tasks-task');
    await expect(tasks.locator('.title')).toHaveText([13, 16, 14, 18].map((id) => taskTitle(id, lang)));
    await checkA11y(page, `team tasks tab (${lang})`);
    // nth counts from zero, so nth(3) is the fourth task, id 18 in the list above. The address it
    // opens starts with the team, then the task: 1/18.
    await tasks.nth(3).click();
    await expect(page).toHaveURL(/\/profile\/teamtaskdetail\/1\/18\/4$/);
  });

  test('a team without tasks says so', async ({ page, api }) => {
    // 1025 is the Arabic locale id, matching the language this test runs in; a page in another
    // language would ask for a different path and miss the override. A single team is returned so
    // that the panel locator below has exactly one match.
    await api.override({ method: 'GET', path: 'teamleader/myteamstasks/1025', json: [{ id: 1, teamName: 'فريق', tasks: [] }] });
    await open(page, api, '/profile');
    await page.getByRole('tab', { name: t('ar', 'VolunteerTeamTasks'), exact: true }).click();
    await page.getByTestId('team-my-tasks-team').locator('mat-expansion-panel-header').click();
    await expect(page.getByTestId('team-my-tasks-empty')).toHaveText(t('ar', 'NoItemsAvailable'));
  });
});

test.describe('team task members', () => {
  // Works through the list as one story: it starts with member 101, adds 102, removes 101 and
  // sends the rest. Adding names the task first (16/1), while loading, removing and sending name
  // the team first (1/16).
  inBothLanguages('the leader adds, removes and sends members; the requests name the team and task in their order', async ({ page, api, lang }) => {
    await open(page, api, '/profile/teamtaskdetail/1/16/2');
    await api.waitForRequest((r) => r.path === `teamleader/myvolunteersontasks/1/16/${lcidOf(lang)}`);
    await overlayGone(page);
    await expect(page.getByTestId('page-title')).toHaveText(teamName(1, lang));
    // A locator is looked up afresh at each check, so this one constant serves for the counts 1, 2
    // and 1 as the list changes.
    const rows = page.getByTestId('team-task-member');
    await expect(rows).toHaveCount(1);
    await expect(page.locator('mat-paginator')).toContainText(t(lang, 'itemsPerPageLabel'));
    await checkA11y(page, `team task members (${lang})`);

    // Add is pressed with an empty picker first, which has to ask for a member.
    await page.getByTestId('team-task-add').click();
    await closeBox(page, lang, 'chooseMmeber');
    await choose(page, 'team-task-picker', [KHALID]);
    await page.getByTestId('team-task-add').click();
    const added = await api.waitForRequest((r) => r.method === 'POST' && r.path === 'team/addmemberstotask/16/1');
    // Unlike the registration body, this one holds the member ids and nothing else.
    expect(added.body).toEqual({ membersId: [102] });
    await expect(rows).toHaveCount(2);
    await overlayGone(page);
    // The choice was sent once: Add again asks for a member.
    await page.getByTestId('team-task-add').click();
    await closeBox(page, lang, 'chooseMmeber');
    // Add has been pressed three times by now, but just one of those presses had a member chosen,
    // so one POST is the right total.
    expect(await api.requests('POST', 'team/addmemberstotask/16/1')).toHaveLength(1);

    // The row is found by member id and not by position, so the test doesn't depend on where the
    // table puts a newly added member.
    await page.locator('[data-testid=team-task-member][data-member-id="101"]').getByTestId('team-task-remove').click();
    await closeBox(page, lang, 'rejectQues', 'cancel');
    // Cancelling the question must leave the member in place, so no DELETE may be logged before
    // the second try.
    expect(await api.requests('DELETE', /removevolunteertaskinvitation/)).toHaveLength(0);
    await page.locator('[data-testid=team-task-member][data-member-id="101"]').getByTestId('team-task-remove').click();
    await closeBox(page, lang, 'rejectQues');
    // The path runs from team to task to member: 1/16/101.
    await api.waitForRequest((r) => r.method === 'DELETE' && r.path === 'teamleader/removevolunteertaskinvitation/1/16/101');
    await expect(rows).toHaveCount(1);
    await page.getByTestId('team-task-picker').click();
    // The picker offers the members who are not on the task. The removed one is back in it, and
    // 102, added earlier, is missing.
    await expect(page.getByRole('option')).toHaveText([AHMED, SALAMA]);
    await page.keyboard.press('Escape');

    await page.getByTestId('team-task-send').click();
    // Sending asks for confirmation first. The PUT goes out after the question is accepted, and
    // the success message follows it.
    await closeBox(page, lang, 'sendToOrvanApprove');
    await api.waitForRequest((r) => r.method === 'PUT' && r.path === 'teamleader/sendtoorvan/1/16');
    await closeBox(page, lang, 'FormSuccessMsg');
    await overlayGone(page);
  });

  // The member is still listed, but adding, removing and sending are all disabled for this task.
  inBothLanguages('a closed task is read only', async ({ page, api, lang }) => {
    await open(page, api, '/profile/teamtaskdetail/1/18/4');
    await overlayGone(page);
    await expect(page.getByTestId('team-task-member')).toHaveCount(1);
    await expect(page.getByTestId('team-task-add')).toBeDisabled();
    // The button check needs exactly one match. The count of one row above provides that, so a
    // second member in the data would break this line.
    await expect(page.getByTestId('team-task-remove')).toBeDisabled();
    await expect(page.getByTestId('team-task-send')).toBeDisabled();
    await checkA11y(page, `closed team task (${lang})`);
  });

  inBothLanguages('a failed member list says so, leaves the table empty and Try again loads it', async ({ page, api, lang }) => {
    await api.override({ method: 'GET', pathPrefix: 'teamleader/myvolunteersontasks/', status: 500, json: {}, times: 1 });
    await open(page, api, '/profile/teamtaskdetail/1/16/2');
    await closeBox(page, lang, 'AnErrorOccurred');
    await overlayGone(page);
    await expect(page.getByTestId('team-task-member')).toHaveCount(0);
    await expect(page.getByTestId('load-failed-text')).toHaveText(t(lang, 'teamTaskMembersLoadFailed'));
    // The paginator keeps its translated label even while the table has no rows.
    await expect(page.locator('mat-paginator')).toContainText(t(lang, 'itemsPerPageLabel'));
    await checkA11y(page, `team task members, failed (${lang})`);
    await page.getByTestId('load-failed-retry').click();
    await expect(page.getByTestId('team-task-member')).toHaveCount(1);
    // The failure notice has to leave the page once the retry has filled the table.
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
  });

  // The first address puts encoded slashes into the task segment, the second into the team
  // segment, so both ids are covered. The address is part of the title, which keeps the generated
  // titles distinct.
  for (const address of ['/profile/teamtaskdetail/1/16%2F..%2F..%2Fteamleader%2Fdeleteteam%2F1/2', '/profile/teamtaskdetail/..%2F1/16/2']) {
    test(`a crafted address sends nothing: ${address}`, async ({ page, api }) => {
      await open(page, api, address);
      await closeBox(page, 'ar', 'taskNotFound');
      await overlayGone(page);
      // The button can still be pressed on such an address, and it must answer with the same
      // message instead of the send question.
      await page.getByTestId('team-task-send').click();
      await closeBox(page, 'ar', 'taskNotFound');
      // Loading the leader's teams is allowed; the prefix also covers paths such as
      // teamleader/myteamstasks. Any other GET that mentions a team is left in the list and fails
      // the comparison.
      expect((await teamPaths(api)).filter((line) => !line.startsWith('GET teamleader/myteams') && line !== 'POST member')).toEqual([]);
    });
  }
});

// ---------------------------------------------------------------------------
// Team tasks by status, in the volunteer area
// ---------------------------------------------------------------------------

test.describe('team tasks by status', () => {
  // Each panel key is paired with the task ids it should show, in display order. The fifth panel,
  // notApproved, is absent because it is empty and is checked by itself below.
  const PANELS: [string, number[]][] = [
    ['current', [13, 11]],
    ['upcoming', [16, 20]],
    ['pending', [14]],
    ['closed', [18]],
  ];

  inBothLanguages('the tile opens five panels with their cards; a card opens its task', async ({ page, api, lang }) => {
    await open(page, api, '/volunteercomponentscontainer');
    await page.getByTestId('area-tile-volunteering-teamtasks').click();
    await expect(page).toHaveURL(/\/volunteercomponentscontainer\/volunteering-teamtasks$/);
    await api.waitForRequest((r) => r.path === `volunteer/myteamswithrelatedtasks/4/${lcidOf(lang)}`);
    // The selector matches test ids by their common beginning, so the array fixes both the number
    // of panels and their order.
    await expect(page.locator('[data-testid^=team-tasks-panel-] mat-panel-title')).toHaveText(
      ['CurrentTaskTab', 'UpcomingTaskTab', 'PendingTaskTab', 'ClosedTaskTab', 'NotApprovedTaskTab'].map((key) => t(lang, key)),
    );
    for (const [key, ids] of PANELS) {
      const panel = page.getByTestId(`team-tasks-panel-${key}`);
      await panel.locator('mat-expansion-panel-header').click();
      await expect(panel.getByTestId('team-task-title')).toHaveText(ids.map((id) => taskTitle(id, lang)));
    }
    const notApproved = page.getByTestId('team-tasks-panel-notApproved');
    await notApproved.locator('mat-expansion-panel-header').click();
    await expect(notApproved.getByTestId('team-tasks-empty')).toHaveText(t(lang, 'NoItemsAvailable'));
    // The loop opened this panel first and others after it. It has to be open again at this point,
    // because the next steps click a card inside it.
    await page.getByTestId('team-tasks-panel-current').locator('mat-expansion-panel-header').click();
    await checkA11y(page, `team tasks by status (${lang})`);
    await page.getByTestId('team-tasks-panel-current').getByTestId('team-task-card').first().click();
    // The first card is task 13, the first id listed for the current panel.
    await expect(page).toHaveURL(/\/homepage\/taskdetails\/13$/);
  });

  inBothLanguages('every empty list says so; a missing description or date shows empty', async ({ page, api, lang }) => {
    // The page fills its panels from two answers, so both are replaced. This one is emptied, and
    // the second keeps one current task.
    await api.override({ method: 'GET', pathPrefix: 'volunteer/myteamswithrelatedtasks/', json: { tasks: [] } });
    await api.override({
      method: 'GET',
      pathPrefix: 'volunteer/myteamswithrelatedUpcomingAndCurrenttasks/',
      json: { currentTasks: [{ id: 13, title: 'T', description: null, startDate: null, eventImageUrl: null }], upComingTasks: [] },
    });
    await open(page, api, '/volunteercomponentscontainer/volunteering-teamtasks');
    // The current panel is left out because it has a card. It is opened afterwards for the check
    // of the empty fields.
    for (const key of ['upcoming', 'pending', 'closed', 'notApproved']) {
      const panel = page.getByTestId(`team-tasks-panel-${key}`);
      await panel.locator('mat-expansion-panel-header').click();
      await expect(panel.getByTestId('team-tasks-empty')).toHaveText(t(lang, 'NoItemsAvailable'));
    }
    const current = page.getByTestId('team-tasks-panel-current');
    await current.locator('mat-expansion-panel-header').click();
    await expect(current.getByTestId('team-task-description')).toHaveText('');
    await expect(current.getByTestId('team-task-date')).toHaveText('');
    await checkA11y(page, `team tasks by status, empty (${lang})`);
  });
});

test.describe('signed out', () => {
  // Each source value is the address without its leading slash and with the other slashes encoded,
  // which is how the sign-in page is told where the visitor was going.
  for (const [address, source] of [
    ['/profile/teamtaskdetail/1/16/2', 'profile%2Fteamtaskdetail%2F1%2F16%2F2'],
    ['/volunteerregistertask/11', 'volunteerregistertask%2F11'],
  ]) {
    test(`${address} opens the sign-in page and sends no team request`, async ({ page, api }) => {
      // Uses plain navigation and not open, since that helper would sign in first.
      await page.goto(address);
      await expect(page).toHaveURL(new RegExp(`/signinpage/login\\?source=${source}$`));
      // The log is read once the sign-in address is reached, so a team request sent before the
      // redirect would show up here.
      expect((await api.log()).filter((r) => /team/.test(r.path))).toEqual([]);
    });
  }
});
