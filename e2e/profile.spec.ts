/*
 * Opens the profile screen in a browser page and checks what it shows, which requests it sends and
 * how it behaves when answers fail or lack data. `openProfile` signs in, empties the request log
 * and opens the screen, so request counts in the tests start from that opening. `settled` then
 * waits for the loads to finish before tests read counts or attributes once. Answers are changed
 * with `api.override`, which has to be in place before the request it is meant for. Expected
 * names, titles and counts follow the sample data, so a change to that data has to be matched
 * here.
 */
import type { Locator, Page } from '@playwright/test';
import { type StandInApi, checkA11y, expect, inBothLanguages, test } from './fixtures';
import { type Accounts, type Lang, closeBox, lcidOf, loadAccounts, messageBox, readJson, restoreSession, t } from './support';

/**
 * Filled by the hook below, so it is undefined while the describe blocks register their tests;
 * read it only inside a running test.
 */
let ACCOUNTS: Accounts;
// Playwright runs this once per worker process, and again in the fresh worker it starts after a
// failed test.
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

test.use({ reducedMotion: 'reduce' });

/**
 * `name` and `roleName` hold one text per language, so a test picks the expected text with its own
 * `lang`.
 */
const MEMBERS: { key: string; name: Record<Lang, string>; roleName: Record<Lang, string> }[] = readJson('stand-in-api/data/members.json');
const TASKS: { id: number; title: Record<Lang, string> }[] = readJson('stand-in-api/data/tasks.json');

/** The text of a key as an attribute holds it (blanks around it included). */
const escapeRe = (text: string) => text.replace(/[.*+?^$()|[\]{}\\]/g, '\\$&');
/**
 * Anchored at both ends, so a longer attribute that merely contains the text does not match. The
 * text is escaped because it may hold characters with a meaning in a pattern: "Rank (all)" becomes
 * `^\s*Rank \(all\)\s*$`.
 */
const attr = (lang: Lang, key: string) => new RegExp(`^\\s*${escapeRe(t(lang, key))}\\s*$`);
/**
 * The `!` only silences the type check: an unknown key gives undefined, and the test stops with a
 * TypeError where `.name` or `.roleName` is read.
 */
const member = (key: string) => MEMBERS.find((m) => m.key === key)!;
const taskTitle = (id: number, lang: Lang) => TASKS.find((task) => task.id === id)!.title[lang];

/** Signs in as a sample account (the restored session opens the home page) and opens the profile from the bottom bar. */
async function openProfile(page: Page, api: StandInApi, key: string, role: string, prepare?: () => Promise<unknown>): Promise<void> {
  // The session has to be restored before the log is cleared, otherwise the requests of the home
  // page would be counted with those of the profile.
  await restoreSession(page, api, ACCOUNTS[key], role);
  // The side menu asks for the user type too: count only the profile's own requests.
  await api.clearLog();
  // Runs after the home page has opened and before the click, so an override with a limited number
  // of uses is not spent on the sign-in. It is awaited because the click starts the loads that the
  // override has to catch.
  await prepare?.();
  await page.getByTestId('header-profile').click();
  await expect(page).toHaveURL(/\/profile$/);
}

/**
 * Both loads of an opening have been answered and no overlay is left. The side
 * menu asks for the user type as well, and on a slow machine its call may come
 * after the log was cleared: at least the profile's two calls.
 */
async function settled(page: Page, api: StandInApi, lang: Lang): Promise<void> {
  // The count comes before the overlay check on purpose: an overlay count of 0 also holds before
  // the loads have begun, so on its own it would let a test go on too early.
  await expect.poll(async () => (await api.requests('GET', `getusertypewithrelateddata/${lcidOf(lang)}`)).length).toBeGreaterThanOrEqual(2);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

const box = messageBox;

const panel = (page: Page, key: string) => page.getByTestId(`my-tasks-panel-${key}`);
/**
 * Looks through the whole page and not one panel. A task shown in two lists would match twice, and
 * Playwright refuses to click a locator that matches more than one element.
 */
const card = (page: Page, taskId: number) => page.locator(`[data-testid=my-task-card][data-task-id="${taskId}"]`);

/**
 * Expects the panel to be closed, because the click toggles it: called on an open panel it would
 * close it and then fail on `aria-expanded`. The returned locator is looked up anew at each use,
 * so it stays usable after the lists are reloaded.
 */
async function openPanel(page: Page, key: string): Promise<Locator> {
  const shown = panel(page, key);
  await shown.locator('mat-expansion-panel-header').click();
  await expect(shown.locator('mat-expansion-panel-header')).toHaveAttribute('aria-expanded', 'true');
  return shown;
}

/**
 * The order of the rows is the order expected on screen. The list test builds each heading from
 * the second and third entry, so the first row gives the current-tasks title followed by "(2)".
 * The counts are those of the volunteer's sample lists.
 */
const HEADERS: [key: string, titleKey: string, count: number][] = [
  ['currentTasks', 'CurrentTaskTab', 2],
  ['upcomingTasks', 'UpcomingTaskTab', 3],
  ['pendingTasks', 'PendingTaskTab', 1],
  ['closedTasks', 'ClosedTaskTab', 1],
  ['toApproveTasks', 'ToApproveTasks', 2],
  ['waitingListTask', 'taskWaiting', 1],
];

// ---------------------------------------------------------------------------
// Profile screen
// ---------------------------------------------------------------------------

test.describe('profile screen', () => {
  inBothLanguages('a volunteer sees picture, name, rank, ladder, three links and two tabs', async ({ page, api, lang }) => {
    await openProfile(page, api, 'volunteer', 'Volunteer');
    await settled(page, api, lang);

    await expect(page.getByTestId('profile-name')).toHaveText(member('volunteer').name[lang]);
    await expect(page.getByTestId('profile-role')).toHaveText(member('volunteer').roleName[lang]);
    // The rank and the total, 12 and 480, come from the sample answer; the team leader's test
    // expects 3 of the same 480.
    await expect(page.getByTestId('profile-rank')).toHaveText(`${t(lang, 'Rank')} 12 / 480`);
    const picture = page.getByTestId('profile-picture');
    await expect(picture).toHaveAttribute('src', /\/stand-in-media\/avatars\/volunteer\.png$/);
    await expect(picture).toHaveAttribute('title', attr(lang, 'loginUserImage'));
    await expect(page.getByTestId('profile-edit')).toHaveAttribute('href', '/profile/volunteereditprofile');
    await expect(page.getByTestId('profile-edit')).toHaveAttribute('aria-label', attr(lang, 'EditProfile'));

    // 312.75 hours: 312 whole hours, the first bar full and the second at 312 ÷ 500.
    await expect(page.getByTestId('profile-hours')).toHaveText(`312 ${t(lang, 'hrs')}`);
    const fills = page.getByTestId('profile-ladder').locator('[role=progressbar]');
    await expect(fills).toHaveCount(3);
    // `evaluateAll` reads once without waiting, so the count of 3 above has to come first.
    // Attributes are strings: 312 ÷ 500 is 0.624, read as "62.4", and the third bar is still at
    // "0".
    expect(await fills.evaluateAll((bars) => bars.map((bar) => bar.getAttribute('aria-valuenow')))).toEqual(['100', '62.4', '0']);

    const links = page.getByTestId('profile-links').getByRole('link');
    // An array given to `toHaveText` fixes the number of links and their order as well as their
    // texts, so a fourth link would fail here.
    await expect(links).toHaveText([t(lang, 'Teams'), t(lang, 'MyCard'), t(lang, 'CheckArrival')]);
    expect(await links.evaluateAll((all) => all.map((a) => a.getAttribute('href')))).toEqual(['/profile/teams', '/profile/mycard', '/profile/QRCode']);
    await expect(page.getByRole('tab')).toHaveText([t(lang, 'MyTasks'), t(lang, 'RequestCertificate')]);
    await expect(page.getByTestId('my-tasks')).toBeVisible();
    await expect(page.getByTestId('profile-company-tasks')).toHaveCount(0);

    // The token was renewed, and the last load went with the renewed token.
    expect(await api.requests('POST', 'account/refreshtoken')).toHaveLength(1);
    // The opening loads twice, before and after the token renewal. Earlier requests may still
    // carry the old token, so only the last of each kind is compared, through `at(-1)`. If no such
    // request was made, the optional chaining gives undefined and the comparison fails.
    const renewed = `bearer ${ACCOUNTS.volunteer.refreshedAccessToken}`;
    expect((await api.requests('GET', 'volunteer/myrank')).at(-1)?.headers['authorization']).toBe(renewed);
    expect((await api.requests('GET', `volunteer/${lcidOf(lang)}`)).at(-1)?.headers['authorization']).toBe(renewed);
    // A volunteer's profile must not ask for the organisation record. The log is read once here,
    // which is enough because `settled` has already waited for the opening.
    expect(await api.requests('GET', `company/${lcidOf(lang)}`)).toHaveLength(0);
    await checkA11y(page, `profile of a volunteer (${lang})`);
  });

  inBothLanguages('a team leader sees four links and three tabs, each tab made anew when chosen', async ({ page, api, lang }) => {
    // Signs in with the same role text as the plain volunteer, so the fourth link and the third
    // tab cannot come from that role; they depend on what the API answers for this account.
    await openProfile(page, api, 'teamLeader', 'Volunteer');
    await settled(page, api, lang);

    await expect(page.getByTestId('profile-name')).toHaveText(member('teamLeader').name[lang]);
    await expect(page.getByTestId('profile-rank')).toHaveText(`${t(lang, 'Rank')} 3 / 480`);
    const links = page.getByTestId('profile-links').getByRole('link');
    await expect(links).toHaveText([t(lang, 'Teams'), t(lang, 'MyTeamsManagment'), t(lang, 'MyCard'), t(lang, 'CheckArrival')]);
    await expect(page.getByTestId('profile-link-myteams')).toHaveAttribute('href', '/profile/myteams');
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText([t(lang, 'MyTasks'), t(lang, 'RequestCertificate'), t(lang, 'VolunteerTeamTasks')]);

    const listLoads = async () => (await api.requests('GET', `volunteer/mytasks/${lcidOf(lang)}`)).length;
    // Pins the count at 1 before any tab is changed. Without this step, the 2 expected further
    // down could not be put down to the return to the first tab.
    await expect.poll(listLoads).toBe(1);
    await tabs.nth(1).click();
    await expect(page.getByTestId('certificates')).toBeVisible();
    // A count of 0 means the tab's content has left the document and is not just hidden, which is
    // why coming back has to build it and load its lists again.
    await expect(page.getByTestId('my-tasks')).toHaveCount(0);
    await tabs.nth(2).click();
    await expect(page.getByTestId('team-my-tasks-team').first()).toBeVisible();
    await expect(page.getByTestId('certificates')).toHaveCount(0);
    await tabs.nth(0).click();
    await expect(page.getByTestId('my-tasks')).toBeVisible();
    // One load from the opening and one from the return to the first tab. Lists kept from the
    // first visit would leave the count at 1.
    await expect.poll(listLoads).toBe(2);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await checkA11y(page, `profile of a team leader (${lang})`);
  });

  inBothLanguages('an organisation sees its logo, name and role, and its tasks in place of links and tabs', async ({ page, api, lang }) => {
    await openProfile(page, api, 'company', 'Company');
    await settled(page, api, lang);

    await expect(page.getByTestId('profile-name')).toHaveText(member('company').name[lang]);
    await expect(page.getByTestId('profile-role')).toHaveText(member('company').roleName[lang]);
    await expect(page.getByTestId('profile-picture')).toHaveAttribute('src', /\/stand-in-media\/logos\/green-hands\.png$/);
    await expect(page.getByTestId('profile-edit')).toHaveAttribute('href', '/profile/companyeditprofile');
    await expect(page.getByTestId('profile-company-tasks')).toBeVisible();
    // These four parts belong to volunteers and must be absent from the document for an
    // organisation, not merely empty.
    await expect(page.getByTestId('profile-links')).toHaveCount(0);
    await expect(page.getByTestId('profile-tabs')).toHaveCount(0);
    await expect(page.getByTestId('profile-rank')).toHaveCount(0);
    await expect(page.getByTestId('profile-ladder')).toHaveCount(0);

    // Asks for at least one record request without fixing the number, as the opening loads more
    // than once. The two volunteer requests below must not occur at all.
    expect((await api.requests('GET', `company/${lcidOf(lang)}`)).length).toBeGreaterThan(0);
    expect(await api.requests('GET', 'volunteer/myrank')).toHaveLength(0);
    expect(await api.requests('GET', `volunteer/${lcidOf(lang)}`)).toHaveLength(0);
    await checkA11y(page, `profile of an organisation (${lang})`);
  });

  // No type at all reads as a failed load (said on the screen, with Try again); a type without a profile gets a box.
  const NOT_A_PROFILE: [label: string, answer: object, titleKey: string | null, named: boolean][] = [
    ['no user type', { userName: 'Someone', userRoleName: 'Role' }, null, false],
    ['an empty user type', { userType: '', userName: 'Someone', userRoleName: 'Role' }, null, false],
    ['"PublicUser"', { userType: 'PublicUser', userName: 'Noura', userRoleName: 'Public user' }, 'ProfileNotAvailable', true],
    ['"Admin"', { userType: 'Admin', userName: 'Admin', userRoleName: 'Administrator' }, 'ProfileNotAvailable', true],
  ];
  // Registers one test per row and language. The label is part of the title and has to differ from
  // row to row, since Playwright refuses two tests with the same title.
  for (const [label, answer, titleKey, named] of NOT_A_PROFILE) {
    inBothLanguages(`a user type answer with ${label} opens no team-leader profile`, async ({ page, api, lang }) => {
      // The override has no `times`, so the second load of the opening gets the same answer as the
      // first. The prefix matches whichever language code ends the path.
      await openProfile(page, api, 'volunteer', 'Volunteer', () =>
        api.override({ method: 'GET', pathPrefix: 'getusertypewithrelateddata/', json: answer }),
      );
      if (titleKey) await expect(box(page, lang, titleKey)).toBeVisible();
      else await expect(page.getByTestId('load-failed')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // A named user without a profile still sees the name beside the box. With a missing or empty
      // user type the name is withheld, although the answer contains one.
      await expect(page.getByTestId('profile-name')).toHaveCount(named ? 1 : 0);
      await expect(page.getByTestId('profile-links')).toHaveCount(0);
      await expect(page.getByTestId('profile-tabs')).toHaveCount(0);
      await expect(page.getByTestId('profile-company-tasks')).toHaveCount(0);
      expect(await api.requests('GET', 'volunteer/myrank')).toHaveLength(0);
      // The two loads of the opening show one box, or none (the side menu's own call may be counted too).
      await expect.poll(async () => (await api.requests('GET', `getusertypewithrelateddata/${lcidOf(lang)}`)).length).toBeGreaterThanOrEqual(2);
      // Comes after the poll because both loads receive the unsuitable answer: if each opened its
      // own box, the count would be 2 where one is allowed.
      await expect(page.getByTestId('message-box')).toHaveCount(titleKey ? 1 : 0);
      if (titleKey) await closeBox(page, lang, titleKey);
    });
  }

  inBothLanguages('without rank, picture or a number of hours', async ({ page, api, lang }) => {
    // Three gaps in one opening: no rank, a record without a picture field, and hours that are
    // text. The user type answer is left alone, so the screen still opens as a volunteer's.
    await openProfile(page, api, 'volunteer', 'Volunteer', async () => {
      await api.override({ method: 'GET', path: 'volunteer/myrank', json: null });
      await api.override({ method: 'GET', path: `volunteer/${lcidOf(lang)}`, json: { firstName: 'A', lastName: 'B', volunteeringHours: 'none' } });
    });
    await settled(page, api, lang);

    // The header name comes from the user type answer; the "A" and "B" of the overridden record
    // must not replace it.
    await expect(page.getByTestId('profile-name')).toHaveText(member('volunteer').name[lang]);
    await expect(page.getByTestId('profile-rank')).toHaveCount(0);
    // A record that arrives without a picture gives the avatar from the assets, with its own title
    // text. This differs from a record that fails to load, where no picture element is shown at
    // all.
    await expect(page.getByTestId('profile-picture')).toHaveAttribute('src', 'assets/img/avatar.svg');
    await expect(page.getByTestId('profile-picture')).toHaveAttribute('title', attr(lang, 'avatar'));
    await expect(page.getByTestId('profile-edit')).toBeVisible();
    // No number: every bar full, no total.
    const fills = page.getByTestId('profile-ladder').locator('[role=progressbar]');
    expect(await fills.evaluateAll((bars) => bars.map((bar) => bar.getAttribute('aria-valuenow')))).toEqual(['100', '100', '100']);
    await expect(page.getByTestId('profile-hours')).toHaveCount(0);
  });

  inBothLanguages('a failed record request says so on the screen and leaves it usable', async ({ page, api, lang }) => {
    await openProfile(page, api, 'volunteer', 'Volunteer', () =>
      api.override({ method: 'GET', path: `volunteer/${lcidOf(lang)}`, status: 500, json: { message: 'down' } }),
    );
    // Waiting for this text takes the place of `settled`: it appears only once the record request
    // has failed, so the checks after it do not run too early.
    await expect(page.getByTestId('load-failed-text')).toHaveText(t(lang, 'profileLoadFailed'));
    await expect(page.getByTestId('message-box')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The picture depends on the failed record and is left out, while the links depend on the user
    // type and stay usable.
    await expect(page.getByTestId('profile-picture')).toHaveCount(0);
    await expect(page.getByTestId('profile-links')).toBeVisible();
  });

  inBothLanguages('a failed first load keeps the header, says so, and Try again loads the profile', async ({ page, api, lang }) => {
    // Both loads of the opening fail (at once, and after the token renewal).
    await openProfile(page, api, 'volunteer', 'Volunteer', () =>
      api.override({ method: 'GET', path: `getusertypewithrelateddata/${lcidOf(lang)}`, status: 500, json: { message: 'down' }, times: 2 }),
    );
    // Both failing answers have to be used up before the retry. With only one spent, Try again
    // would meet the second and fail as well.
    await expect.poll(async () => (await api.requests('GET', `getusertypewithrelateddata/${lcidOf(lang)}`)).length).toBe(2);
    await expect(page.getByTestId('load-failed-text')).toHaveText(t(lang, 'profileLoadFailed'));
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('message-box')).toHaveCount(0);
    await expect(page.getByTestId('header-profile')).toBeVisible();
    await checkA11y(page, `profile, failed (${lang})`);

    // The override is exhausted by now, so this request gets the ordinary sample answer and the
    // error block has to disappear with it.
    await page.getByTestId('load-failed-retry').click();
    await expect(page.getByTestId('profile-name')).toHaveText(member('volunteer').name[lang]);
    await expect(page.getByTestId('profile-links')).toBeVisible();
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
  });
});

// ---------------------------------------------------------------------------
// My tasks
// ---------------------------------------------------------------------------

test.describe('my tasks', () => {
  inBothLanguages('the six lists show their counts; cards open the task view in their mode', async ({ page, api, lang }) => {
    await openProfile(page, api, 'volunteer', 'Volunteer');
    await settled(page, api, lang);

    await expect(page.getByTestId('my-tasks-panel-title')).toHaveText(HEADERS.map(([, key, count]) => `${t(lang, key)} (${count})`));
    const all = page.locator('mat-expansion-panel-header');
    // Every panel starts closed, and this also fixes the number of panel headers on the page at
    // six. The headings checked above have already waited for the lists, so a single reading is
    // enough.
    expect(await all.evaluateAll((headers) => headers.map((h) => h.getAttribute('aria-expanded')))).toEqual(Array(6).fill('false'));

    const current = await openPanel(page, 'currentTasks');
    await expect(current.getByTestId('my-task-card')).toHaveCount(2);
    await expect(current.getByTestId('my-task-title')).toHaveText([taskTitle(11, lang), taskTitle(17, lang)]);
    await expect(current.getByTestId('my-task-apology')).toHaveText([t(lang, 'apologize'), t(lang, 'apologize')]);
    // The last two parts of the link carry the mode: the task's own lists end in `false/null`, the
    // invitations further down in `true/1`. Picture and text are separate links, and the test
    // checks one or the other from card to card.
    await expect(card(page, 11).getByTestId('my-task-picture')).toHaveAttribute('href', '/homepage/taskdetails/11/false/null');
    await expect(card(page, 11).getByTestId('my-task-picture')).toHaveAttribute('aria-label', attr(lang, 'ClickToNavigateToTaskDetails'));
    await checkA11y(page, `my tasks, current panel open (${lang})`);

    const closed = await openPanel(page, 'closedTasks');
    // The panels work as an accordion, so opening the closed-tasks list has to fold the current
    // one. Apologies are offered for current tasks but not for closed ones.
    await expect(current.locator('mat-expansion-panel-header')).toHaveAttribute('aria-expanded', 'false');
    await expect(closed.getByTestId('my-task-apology')).toHaveCount(0);
    await expect(card(page, 18).getByTestId('my-task-text')).toHaveAttribute('href', '/homepage/taskdetails/18/false/null');

    const invitations = await openPanel(page, 'toApproveTasks');
    await expect(invitations.getByTestId('my-task-card')).toHaveCount(2);
    await expect(invitations.getByTestId('my-task-apology')).toHaveCount(0);
    await expect(card(page, 13).getByTestId('my-task-picture')).toHaveAttribute('href', '/homepage/taskdetails/13/true/1');
    await expect(card(page, 16).getByTestId('my-task-text')).toHaveAttribute('href', '/homepage/taskdetails/16/true/1');

    // A waiting-list task is the volunteer's own: plain mode, no invitation buttons.
    const waiting = await openPanel(page, 'waitingListTask');
    await expect(waiting.getByTestId('my-task-apology')).toHaveCount(0);
    await expect(card(page, 19).getByTestId('my-task-picture')).toHaveAttribute('href', '/homepage/taskdetails/19/false/null');
    // Leaves the profile, so it has to stay the last step of this test.
    await card(page, 19).getByTestId('my-task-text').click();
    await expect(page).toHaveURL(/\/homepage\/taskdetails\/19\/false\/null$/);
  });

  inBothLanguages('an empty list says so, a missing one stays empty, and descriptions stop at 50 characters', async ({ page, api, lang }) => {
    // Sixty characters, ten more than the card shows. The expected text is the first 50, five
    // whole repeats, and it must match in full, so an added ellipsis would fail.
    const long = 'abcdefghij'.repeat(6);
    // Set before `openProfile` because the lists load with the screen. The answer holds an empty
    // list, a list of one task and no field for the other four, which lets the test tell empty
    // from missing.
    await api.override({
      method: 'GET',
      path: `volunteer/mytasks/${lcidOf(lang)}`,
      json: {
        currentTasks: [],
        upcomingTasks: [{ id: 11, eventId: 1, teamId: null, title: 'Long one', description: long, startDate: '2027-01-09T07:30:00' }],
      },
    });
    await openProfile(page, api, 'volunteer', 'Volunteer');
    await settled(page, api, lang);

    const titles = page.getByTestId('my-tasks-panel-title');
    await expect(titles.nth(0)).toHaveText(`${t(lang, 'CurrentTaskTab')} (0)`);
    await expect(titles.nth(1)).toHaveText(`${t(lang, 'UpcomingTaskTab')} (1)`);
    // A list missing from the answer leaves the brackets empty, whereas an empty list shows 0.
    // Likewise only the empty list gets the no-items text when its panel is opened.
    await expect(titles.nth(2)).toHaveText(`${t(lang, 'PendingTaskTab')} ()`);
    const current = await openPanel(page, 'currentTasks');
    await expect(current.getByTestId('my-tasks-empty')).toHaveText(t(lang, 'NoItemsAvailable'));
    const upcoming = await openPanel(page, 'upcomingTasks');
    await expect(upcoming.getByTestId('my-task-description')).toHaveText(long.slice(0, 50));
    const pending = await openPanel(page, 'pendingTasks');
    await expect(pending.getByTestId('my-task-card')).toHaveCount(0);
    await expect(pending.getByTestId('my-tasks-empty')).toHaveCount(0);
  });

  inBothLanguages('a confirmed apology sends the event id, says so and reloads the lists', async ({ page, api, lang }) => {
    await openProfile(page, api, 'volunteer', 'Volunteer');
    await settled(page, api, lang);
    const upcoming = await openPanel(page, 'upcomingTasks');
    // Opens the question only. The request goes out after the confirm button, which `closeBox`
    // presses through its last argument.
    await card(page, 20).getByTestId('my-task-apology').click();

    const question = box(page, lang, 'areYouSureYouWantToApologize');
    await expect(question.getByTestId('message-box-confirm')).toHaveText(t(lang, 'Yes'));
    await expect(question.getByTestId('message-box-cancel')).toHaveText(t(lang, 'No'));
    await checkA11y(page, `apology question (${lang})`);
    await closeBox(page, lang, 'areYouSureYouWantToApologize', 'confirm');

    // Task 20 belongs to event 5: the apology names the event.
    await api.waitForRequest((r) => r.method === 'GET' && r.path === 'volunteer/taskapology/5');
    await expect(box(page, lang, 'yourApologySentSuccessfully').getByTestId('message-box-confirm')).toHaveText(t(lang, 'ok'));
    // The first load belongs to the opening and the second follows the accepted apology. The
    // upcoming list then falls from 3 to 1, although only one card was clicked.
    await expect.poll(async () => (await api.requests('GET', `volunteer/mytasks/${lcidOf(lang)}`)).length).toBe(2);
    // Both tasks of event 5 are gone after the reload.
    await expect(upcoming.getByTestId('my-tasks-panel-title')).toHaveText(`${t(lang, 'UpcomingTaskTab')} (1)`);
    // The success box is still open while the reloaded count is checked, so the reload does not
    // wait for the user to close it.
    await closeBox(page, lang, 'yourApologySentSuccessfully');
    await expect(card(page, 20)).toHaveCount(0);
  });

  inBothLanguages('a cancelled apology sends nothing; a failed one says so and keeps the lists', async ({ page, api, lang }) => {
    await openProfile(page, api, 'volunteer', 'Volunteer');
    await settled(page, api, lang);
    await openPanel(page, 'currentTasks');

    await card(page, 11).getByTestId('my-task-apology').click();
    await closeBox(page, lang, 'areYouSureYouWantToApologize', 'cancel');
    // The pattern covers an apology for any event, so a request with a wrong id would be caught
    // too.
    expect(await api.requests('GET', /^volunteer\/taskapology\//)).toHaveLength(0);

    // Added after the cancelled attempt, so this failure belongs to the confirmed apology alone.
    // Task 11 belongs to event 1, which is the id awaited in the request below.
    await api.override({ method: 'GET', pathPrefix: 'volunteer/taskapology/', status: 500, json: { message: 'down' } });
    await card(page, 11).getByTestId('my-task-apology').click();
    await closeBox(page, lang, 'areYouSureYouWantToApologize', 'confirm');
    await api.waitForRequest((r) => r.path === 'volunteer/taskapology/1');
    await expect(box(page, lang, 'apologyFailed')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await closeBox(page, lang, 'apologyFailed');
    await expect(card(page, 11)).toHaveCount(1);
    // Still the single load of the opening: a failed apology must not reload the lists, and the
    // card stays where it was.
    expect(await api.requests('GET', `volunteer/mytasks/${lcidOf(lang)}`)).toHaveLength(1);
  });

  inBothLanguages('a failed list load says so in the tab and Try again loads the lists', async ({ page, api, lang }) => {
    // One failing answer, placed before the opening. Try again then receives the sample lists.
    await api.override({ method: 'GET', path: `volunteer/mytasks/${lcidOf(lang)}`, status: 500, json: { message: 'down' }, times: 1 });
    await openProfile(page, api, 'volunteer', 'Volunteer');
    // The message stands beside the lists and not inside them, so the search starts from the
    // parent element (`..`).
    await expect(page.getByTestId('my-tasks').locator('..').getByTestId('load-failed-text')).toHaveText(t(lang, 'myTasksLoadFailed'));
    await expect(page.getByTestId('message-box')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('my-tasks-panel-title').first()).toHaveText(`${t(lang, 'CurrentTaskTab')} ()`);
    await page.getByTestId('load-failed-retry').click();
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
    // Accepts any number in the brackets; what matters is that the heading no longer has the empty
    // brackets of lists that were not loaded.
    await expect(page.getByTestId('my-tasks-panel-title').first()).not.toHaveText(`${t(lang, 'CurrentTaskTab')} ()`);
  });
});
