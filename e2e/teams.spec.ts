import type { Locator, Page } from '@playwright/test';
import { type StandInApi, checkA11y, expect, inBothLanguages, test } from './fixtures';
import { type Accounts, type Lang, closeBox, lcidOf, loadAccounts, messageBox, navigateInApp, openSignedIn, readJson, t } from './support';

/**
 * Set once before the tests run and then read by account key, so it must not be used outside a
 * test or hook.
 */
let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

/**
 * Describes just the fields the tests read. Names and titles are held per language, and the
 * interests and members are joined in file order to form the expected lines.
 */
interface SampleTeam {
  id: number;
  name: Record<Lang, string>;
  interests: { title: Record<Lang, string> }[];
  leader: { firstName: Record<Lang, string>; lastName: Record<Lang, string> };
  members: { firstName: Record<Lang, string>; lastName: Record<Lang, string> }[];
}
const TEAMS: SampleTeam[] = readJson('stand-in-api/data/teams-listing-teams.json');
/**
 * An unknown id gives undefined here, and the property read in the caller then throws, which
 * points to the wrong id at once.
 */
const sample = (id: number) => TEAMS.find((team) => team.id === id)!;
const nameOf = (id: number, lang: Lang) => sample(id).name[lang];
/**
 * Keeps the order of the ids passed in, so comparing with its result checks which teams are shown
 * and also their sequence.
 */
const names = (lang: Lang, ...ids: number[]) => ids.map((id) => nameOf(id, lang));

// Any error the app reports (Angular's error handler writes "ERROR …"; uncaught exceptions) fails the test.
let appErrors: string[] = [];
test.beforeEach(({ page }) => {
  // Starts every test with an empty list. The listeners push to the variable and not to a captured
  // array, so they write to the list of the running test.
  appErrors = [];
  // Attached before the test navigates, so errors thrown during the first load are caught too.
  page.on('pageerror', (error) => appErrors.push(error.message));
  page.on('console', (message) => {
    // The prefix test matters because the browser logs failed requests as console errors of its
    // own. Several tests provoke a 500 or 503 on purpose and must not fail for that.
    if (message.type() === 'error' && message.text().startsWith('ERROR')) appErrors.push(message.text());
  });
});
test.afterEach(() => expect(appErrors).toEqual([]));

const LISTING = '/profile/teams';
/**
 * The id may be a string so that a test can build an address with a malformed one, such as "2x".
 */
const details = (id: number | string, type: string) => `/profile/teamtaskdetails/${id}/${type}`;
/**
 * Anchored at the end only, so the host in front doesn't matter, while a longer address such as
 * one with a further segment fails. Apart from slashes nothing is escaped, so a path with a dot or
 * question mark would be read as a pattern.
 */
const urlOf = (path: string) => new RegExp(`${path.replace(/[/]/g, '\\/')}$`);

// ---------------------------------------------------------------------------
// Helpers
// ---------------------------------------------------------------------------

/** Opens `url` signed in as a sample volunteer; the screen has settled when this returns. */
async function open(page: Page, api: StandInApi, url: string, key = 'volunteer'): Promise<void> {
  // The key selects the account and defaults to the ordinary volunteer. Tests that expect an error
  // message during the first load call openSignedIn directly and close the message before checking
  // the overlay.
  await openSignedIn(page, api, ACCOUNTS[key], 'Volunteer', url);
  await expect(page).toHaveURL(urlOf(url));
  // The header is awaited before the overlay, because a page that has rendered nothing yet has no
  // overlay either and would pass the last check too early.
  await expect(page.getByTestId('details-header')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

const tab = (page: Page, lang: Lang, key: string) => page.getByRole('tab', { name: t(lang, key), exact: true });
const panel = (page: Page, list: string) => page.getByTestId(`teams-panel-${list}`);
const cards = (root: Locator) => root.getByTestId('team-card');
/**
 * The root is needed because one team can be in several lists: team 1 is both among the
 * volunteer's own teams and among all public teams.
 */
const card = (root: Locator, id: number) => root.locator(`[data-testid=team-card][data-team-id="${id}"]`);

/** Opens a panel of the listing and returns it. */
async function expand(page: Page, list: string): Promise<Locator> {
  const shown = panel(page, list);
  const header = shown.locator('mat-expansion-panel-header');
  // The click toggles the panel, so it must be collapsed beforehand. Calling this on an open panel
  // would close it, and the check on the next line would fail.
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  return shown;
}

async function selectTab(page: Page, lang: Lang, key: string): Promise<void> {
  await tab(page, lang, key).click();
  // Waits until the tab reports itself as selected, so callers don't look for content while the
  // previous tab is still active.
  await expect(tab(page, lang, key)).toHaveAttribute('aria-selected', 'true');
}

/** The details screen has shown its team. */
async function detailsShown(page: Page, id: number, lang: Lang): Promise<void> {
  // The name is checked in the page's language, so this also tells one team's details from those
  // of a team opened earlier in the same test.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('team-name')).toHaveText(nameOf(id, lang));
}

/**
 * Matches buttons alone, so elements such as team-name or team-logo don't count. Approve, Reject,
 * Join and the retry button all fall under it, and a count of zero means that none of them is
 * offered.
 */
const actionButtons = (page: Page) => page.locator('button[data-testid^="team-"]');

// ---------------------------------------------------------------------------
// Listing
// ---------------------------------------------------------------------------

test.describe('teams listing', () => {
  // Walks the three tabs in turn and compares every panel with the sample teams, ending with a
  // return to the second tab.
  inBothLanguages('the profile link opens the three tabs with the volunteer\'s teams, invitations and requests, and all public teams', async ({ page, api, lang }) => {
    await openSignedIn(page, api, ACCOUNTS['volunteer'], 'Volunteer', '/profile');
    await page.getByTestId('profile-link-teams').click();
    await expect(page).toHaveURL(urlOf(LISTING));
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('page-title')).toHaveText(t(lang, 'Teams'));
    await expect(page.getByRole('tab')).toHaveText([t(lang, 'MyTeams'), t(lang, 'TeamsInvitations'), t(lang, 'allTeams')]);
    // Both loads are matched by one pattern and compared as a list, which proves their order and
    // that neither was sent twice.
    expect((await api.requests('GET', /^(volunteer\/allmyteams|team\/all)\//)).map((r) => r.path)).toEqual([
      `volunteer/allmyteams/${lcidOf(lang)}`,
      `team/all/false/${lcidOf(lang)}`,
    ]);

    // My teams: each panel opens by itself.
    const mine = await expand(page, 'PublicMyTeams');
    await expect(mine.locator('mat-panel-title')).toHaveText(t(lang, 'myPublicTeams'));
    await expect(cards(mine).getByTestId('team-card-name')).toHaveText(names(lang, 1));
    // A single string needs a single matching element, which holds because this panel has just the
    // one card. The titles are joined with a comma and a space.
    await expect(cards(mine).getByTestId('team-card-interests')).toHaveText(sample(1).interests.map((i) => i.title[lang]).join(', '));
    await expect(card(mine, 1).getByTestId('team-card-logo')).toHaveAttribute('title', nameOf(1, lang));
    const privateMine = await expand(page, 'PrivateMyTeams');
    await expect(cards(privateMine).getByTestId('team-card-name')).toHaveText(names(lang, 3));
    // Opening the private panel must not have closed the public one.
    await expect(mine.locator('mat-expansion-panel-header')).toHaveAttribute('aria-expanded', 'true');
    await checkA11y(page, `teams listing, my teams [${lang}]`);

    await selectTab(page, lang, 'TeamsInvitations');
    const invitations = page.getByTestId('teams-tab-TeamsInvitations');
    await expect(invitations.locator('mat-panel-title')).toHaveText(
      ['PublicTeamsInvitation', 'PrivateTeamsInvitations', 'RequestsForJoining'].map((key) => t(lang, key)),
    );
    // Without "as const" each pair would be typed as a mix of string and number, and neither value
    // would fit the helper that takes it.
    for (const [list, id] of [['PublicPendingteam', 4], ['PrivatePendingteam', 5], ['PublicWaitingApproval', 6]] as const) {
      await expect(cards(await expand(page, list)).getByTestId('team-card-name')).toHaveText(names(lang, id));
    }
    // A team without a logo shows none, and one without interests an empty line.
    await expect(card(panel(page, 'PublicPendingteam'), 4).getByTestId('team-card-logo')).toHaveCount(0);
    await expect(card(panel(page, 'PublicPendingteam'), 4).getByTestId('team-card-interests')).toHaveText('');
    await checkA11y(page, `teams listing, invitations [${lang}]`);

    // Coming back to the invitations tab builds its panels anew, collapsed.
    await selectTab(page, lang, 'allTeams');
    const all = page.getByTestId('teams-tab-allTeams');
    // Teams 3 and 5 are missing from this list; they are the ones shown in the private panels of
    // the other two tabs.
    await expect(cards(all).getByTestId('team-card-name')).toHaveText(names(lang, 1, 2, 4, 6, 7));
    await checkA11y(page, `teams listing, public teams [${lang}]`);
    await selectTab(page, lang, 'TeamsInvitations');
    // The count has to come first because all() on the next line doesn't wait. On a tab still
    // being built it could return no headers, and the loop would pass without checking one.
    await expect(invitations.locator('mat-expansion-panel-header')).toHaveCount(3);
    for (const header of await invitations.locator('mat-expansion-panel-header').all()) {
      await expect(header).toHaveAttribute('aria-expanded', 'false');
    }
  });

  inBothLanguages('a volunteer without teams sees the empty text in every panel and tab', async ({ page, api, lang }) => {
    // The public list doesn't depend on the account, so it is emptied by an override. The other
    // lists are empty because of the account opened on the next line.
    await api.override({ method: 'GET', path: `team/all/false/${lcidOf(lang)}`, json: [] });
    await open(page, api, LISTING, 'uaePass');
    for (const list of ['PublicMyTeams', 'PrivateMyTeams']) {
      await expect((await expand(page, list)).getByTestId('team-cards-empty')).toHaveText(t(lang, 'NoItemsAvailable'));
    }
    await selectTab(page, lang, 'TeamsInvitations');
    for (const list of ['PublicPendingteam', 'PrivatePendingteam', 'PublicWaitingApproval']) {
      const shown = await expand(page, list);
      await expect(shown.getByTestId('team-cards-empty')).toHaveText(t(lang, 'NoItemsAvailable'));
      // The empty text must replace the cards, so both sides are checked: the text is there and no
      // card is.
      await expect(cards(shown)).toHaveCount(0);
    }
    await checkA11y(page, `teams listing, empty invitations [${lang}]`);
    await selectTab(page, lang, 'allTeams');
    await expect(page.getByTestId('teams-tab-allTeams').getByTestId('team-cards-empty')).toHaveText(t(lang, 'NoItemsAvailable'));
    await checkA11y(page, `teams listing, no public teams [${lang}]`);
  });

  inBothLanguages('failed loads say so; the lists that came stay, the others show nothing', async ({ page, api, lang }) => {
    await api.override({ method: 'GET', path: `volunteer/allmyteams/${lcidOf(lang)}`, status: 500, json: { message: 'down' } });
    // Only a delay is set, so the normal list still arrives, but after the failure of the other
    // load. This shows that an early error doesn't discard a later answer.
    await api.override({ method: 'GET', path: `team/all/false/${lcidOf(lang)}`, delayMs: 300 });
    await openSignedIn(page, api, ACCOUNTS['volunteer'], 'Volunteer', LISTING);
    await closeBox(page, lang, 'AnErrorOccurred');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const mine = await expand(page, 'PublicMyTeams');
    await expect(cards(mine)).toHaveCount(0);
    // A failed list shows neither cards nor the "no items" text, since the page can't know that
    // the volunteer has no teams.
    await expect(mine.getByTestId('team-cards-empty')).toHaveCount(0);
    await selectTab(page, lang, 'allTeams');
    // Five cards match the public teams 1, 2, 4, 6 and 7 of the first listing test.
    await expect(cards(page.getByTestId('teams-tab-allTeams'))).toHaveCount(5);
    await checkA11y(page, `teams listing after a failed load [${lang}]`);
  });

  inBothLanguages('a failed public-teams load ends the busy state and leaves the third tab empty', async ({ page, api, lang }) => {
    // The mirror case of the previous test: here the public list fails, with an empty body that
    // holds no JSON to read.
    await api.override({ method: 'GET', path: `team/all/false/${lcidOf(lang)}`, status: 503, raw: '' });
    await openSignedIn(page, api, ACCOUNTS['volunteer'], 'Volunteer', LISTING);
    await closeBox(page, lang, 'AnErrorOccurred');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // After the message is closed no second one may follow, so a single failed load is reported
    // once.
    await expect(messageBox(page, lang, 'AnErrorOccurred')).toHaveCount(0);
    // The volunteer's own teams came in a separate answer and still show their one card.
    await expect(cards(await expand(page, 'PublicMyTeams'))).toHaveCount(1);
    await selectTab(page, lang, 'allTeams');
    const all = page.getByTestId('teams-tab-allTeams');
    await expect(cards(all)).toHaveCount(0);
    await expect(all.getByTestId('team-cards-empty')).toHaveCount(0);
  });
});

// ---------------------------------------------------------------------------
// Details, by the mode a card opens them in
// ---------------------------------------------------------------------------

test.describe('team details', () => {
  // Opens one card from each kind of list. The last part of the address is the mode, and it
  // decides which buttons appear and whether member names are shown.
  inBothLanguages('each card opens the details in its mode; only the volunteer\'s own teams show the members', async ({ page, api, lang }) => {
    await open(page, api, LISTING);

    // My teams: the team, its leader and members, no button.
    await card(await expand(page, 'PublicMyTeams'), 1).click();
    await expect(page).toHaveURL(urlOf(details(1, 'myteams')));
    await detailsShown(page, 1, lang);
    await expect(page.getByTestId('page-title')).toHaveText(t(lang, 'MyTeamDetailsPageTitle'));
    await expect(page.getByTestId('team-interests')).toHaveText(sample(1).interests.map((i) => i.title[lang]).join(', '));
    await expect(page.getByTestId('team-leader-first').locator('dt')).toHaveText(t(lang, 'TeamLeaderFirstName'));
    await expect(page.getByTestId('team-leader-first').locator('dd')).toHaveText(sample(1).leader.firstName[lang]);
    await expect(page.getByTestId('team-leader-last').locator('dd')).toHaveText(sample(1).leader.lastName[lang]);
    await expect(page.getByTestId('team-members-title')).toHaveText(`${t(lang, 'Members')} (3)`);
    // Names are written as first and last name, joined with a comma and a space. In this test they
    // appear for team 1 alone, while the count in the title is shown for other modes too.
    await expect(page.getByTestId('team-member-names')).toHaveText(
      sample(1).members.map((m) => `${m.firstName[lang]} ${m.lastName[lang]}`).join(', '),
    );
    await expect(page.getByTestId('team-logo')).toBeVisible();
    await expect(actionButtons(page)).toHaveCount(0);
    // Opening the details must fetch the team exactly once in the current language.
    expect((await api.requests('GET', `team/1/${lcidOf(lang)}`)).length).toBe(1);
    await checkA11y(page, `team details, my team [${lang}]`);

    // An invitation: accept and reject, the default icon, no member names.
    await page.getByTestId('header-back').click();
    await expect(page).toHaveURL(urlOf(LISTING));
    // The tab is chosen again after each return, since the listing doesn't open on the
    // invitations.
    await selectTab(page, lang, 'TeamsInvitations');
    await card(await expand(page, 'PublicPendingteam'), 4).click();
    await expect(page).toHaveURL(urlOf(details(4, 'pendingteams')));
    await detailsShown(page, 4, lang);
    await expect(actionButtons(page)).toHaveText([t(lang, 'Approve'), t(lang, 'Reject')]);
    await expect(page.getByTestId('team-icon')).toBeVisible();
    // Team 4 has no logo, as the listing test shows, so the details fall back to this icon.
    await expect(page.getByTestId('team-icon')).toHaveAttribute('src', 'assets/img/GREENICON.svg');
    await expect(page.getByTestId('team-members-title')).toHaveText(`${t(lang, 'Members')} (0)`);
    await expect(page.getByTestId('team-member-names')).toHaveCount(0);
    await checkA11y(page, `team details, invitation [${lang}]`);

    // A request to join opens as the volunteer's own team would.
    await page.getByTestId('header-back').click();
    await selectTab(page, lang, 'TeamsInvitations');
    await card(await expand(page, 'PublicWaitingApproval'), 6).click();
    // The card comes from the requests panel but leads to the myteams mode, so a team still
    // waiting for approval shows no button here.
    await expect(page).toHaveURL(urlOf(details(6, 'myteams')));
    await detailsShown(page, 6, lang);
    await expect(actionButtons(page)).toHaveCount(0);

    // A public team: join, no member names.
    await page.getByTestId('header-back').click();
    await selectTab(page, lang, 'allTeams');
    await card(page.getByTestId('teams-tab-allTeams'), 2).click();
    await expect(page).toHaveURL(urlOf(details(2, 'join')));
    await detailsShown(page, 2, lang);
    await expect(actionButtons(page)).toHaveText([t(lang, 'joinTeam')]);
    // The number of members is public, the names are not: the title shows (1) while the names
    // element is absent.
    await expect(page.getByTestId('team-members-title')).toHaveText(`${t(lang, 'Members')} (1)`);
    await expect(page.getByTestId('team-member-names')).toHaveCount(0);
    await checkA11y(page, `team details, join [${lang}]`);
  });

  inBothLanguages('another mode, or the volunteer area\'s route, shows the team alone', async ({ page, api, lang }) => {
    // The mode is compared with its exact case, so "Join" is not "join" and brings up no Join
    // button.
    await open(page, api, details(1, 'Join'));
    await detailsShown(page, 1, lang);
    await expect(actionButtons(page)).toHaveCount(0);
    await expect(page.getByTestId('team-member-names')).toHaveCount(0);

    // This route carries an id but no mode at all. Name and member count still appear, without
    // names or buttons.
    await navigateInApp(page, '/volunteercomponentscontainer/volunteering-myteams/volunteering-teamdetails/1');
    await detailsShown(page, 1, lang);
    await expect(actionButtons(page)).toHaveCount(0);
    await expect(page.getByTestId('team-member-names')).toHaveCount(0);
    await expect(page.getByTestId('team-members-title')).toHaveText(`${t(lang, 'Members')} (3)`);
    await checkA11y(page, `team details in the volunteer area [${lang}]`);
  });

  inBothLanguages('night vision shows the icon\'s night form and no team logo', async ({ page, api, context, lang, baseURL }) => {
    // The cookie is set before the first page load, so the app finds it on starting. The base URL
    // has to be configured, since the cookie needs an address to belong to.
    await context.addCookies([{ name: 'blind', value: 'true', url: baseURL! }]);
    await open(page, api, details(4, 'pendingteams'));
    await expect(page.locator('body')).toHaveClass(/\bBlind\b/);
    // Hidden is also satisfied by an element that isn't in the page, so the check that the night
    // icon is visible is what proves the swap.
    await expect(page.getByTestId('team-icon')).toBeHidden();
    await expect(page.getByTestId('team-icon-night')).toBeVisible();
    await expect(page.getByTestId('team-icon-night')).toHaveAttribute('src', 'assets/img/GREENICONHead.svg');
    await navigateInApp(page, details(1, 'myteams'));
    await detailsShown(page, 1, lang);
    await expect(page.getByTestId('team-logo')).toBeHidden();
    await checkA11y(page, `team details in night vision [${lang}]`);
  });

  inBothLanguages('a failed team request clears the overlay, says so, and the way back still works', async ({ page, api, lang }) => {
    await open(page, api, LISTING);
    // Set after the listing has opened and limited to one use: it hits the details request of the
    // card clicked next, and the retry further down gets the real answer.
    await api.override({ method: 'GET', path: `team/1/${lcidOf(lang)}`, status: 500, json: { message: 'down' }, times: 1 });
    await card(await expand(page, 'PublicMyTeams'), 1).click();
    await closeBox(page, lang, 'AnErrorOccurred');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The error also stays on the page after the message box is closed, next to a way to try
    // again.
    await expect(page.getByTestId('team-load-error')).toContainText(t(lang, 'AnErrorOccurred'));
    await checkA11y(page, `team details after a failed load [${lang}]`);
    await page.getByTestId('team-retry').click();
    await detailsShown(page, 1, lang);
    await page.getByTestId('header-back').click();
    await expect(page).toHaveURL(urlOf(LISTING));
  });

  inBothLanguages('an answer without leader or members shows empty names and (0)', async ({ page, api, lang }) => {
    // The answer has a name and an empty logo but no leader, members or interests. If the page
    // read a field of the missing leader, the error hook would fail the test even with the right
    // texts on screen.
    await api.override({ method: 'GET', path: `team/2/${lcidOf(lang)}`, json: { teamName: nameOf(2, lang), logo: null } });
    await open(page, api, details(2, 'join'));
    await detailsShown(page, 2, lang);
    await expect(page.getByTestId('team-leader-first').locator('dd')).toHaveText('');
    await expect(page.getByTestId('team-leader-last').locator('dd')).toHaveText('');
    await expect(page.getByTestId('team-members-title')).toHaveText(`${t(lang, 'Members')} (0)`);
    // Missing details don't block the action: joining is still offered, and no error message
    // appears.
    await expect(page.getByTestId('team-join')).toBeVisible();
    await expect(page.getByTestId('message-box')).toHaveCount(0);
  });

  inBothLanguages('an id that is no whole number sends nothing and says so', async ({ page, api, lang }) => {
    // A lenient number parse would turn "2x" into 2 and load that team. The whole text has to be a
    // number, or no team request may be sent.
    await open(page, api, details('2x', 'join'));
    await expect(page.getByTestId('team-not-found')).toHaveText(t(lang, 'teamNotFound'));
    await expect(actionButtons(page)).toHaveCount(0);
    expect(await api.requests('GET', /^team\//)).toEqual([]);
  });
});

// ---------------------------------------------------------------------------
// Joining and answering invitations
// ---------------------------------------------------------------------------

test.describe('joining and invitations', () => {
  inBothLanguages('a join opens a fresh listing; a second join is refused as already sent', async ({ page, api, lang }) => {
    await open(page, api, LISTING);
    await selectTab(page, lang, 'allTeams');
    await card(page.getByTestId('teams-tab-allTeams'), 7).click();
    await detailsShown(page, 7, lang);

    // Cancelling sends nothing.
    await page.getByTestId('team-join').click();
    await closeBox(page, lang, 'approveQuesToJoin', 'cancel');
    // Checked before the second click, because the confirmed join further down sends exactly such
    // a request.
    expect(await api.requests('POST', /^volunteer\/registertoteam\//)).toEqual([]);

    await page.getByTestId('team-join').click();
    const question = messageBox(page, lang, 'approveQuesToJoin');
    await expect(question.getByTestId('message-box-confirm')).toHaveText(t(lang, 'join'));
    await expect(question.getByTestId('message-box-cancel')).toHaveText(t(lang, 'Cancel'));
    await checkA11y(page, `join question [${lang}]`);
    await closeBox(page, lang, 'approveQuesToJoin');
    await expect(page).toHaveURL(urlOf(LISTING));
    const [join] = await api.requests('POST', 'volunteer/registertoteam/7');
    // The team is named in the path alone, so the request has no body.
    expect(join.body).toBeNull();
    // The new listing starts on the first tab, with the request among the invitations and requests.
    await expect(tab(page, lang, 'MyTeams')).toHaveAttribute('aria-selected', 'true');
    await selectTab(page, lang, 'TeamsInvitations');
    // Team 6 was waiting from the start, and 7 is the request just sent.
    await expect(cards(await expand(page, 'PublicWaitingApproval')).getByTestId('team-card-name')).toHaveText(names(lang, 6, 7));

    await selectTab(page, lang, 'allTeams');
    await card(page.getByTestId('teams-tab-allTeams'), 7).click();
    await detailsShown(page, 7, lang);
    await page.getByTestId('team-join').click();
    await closeBox(page, lang, 'approveQuesToJoin');
    // The question comes up again for the second join, as the refusal is known only from the
    // server's answer to it.
    await closeBox(page, lang, 'alreadyJoined');
    // A refused join stays on the details, whereas the successful one went to the listing.
    await expect(page).toHaveURL(urlOf(details(7, 'join')));
    await expect(page.getByTestId('team-join')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  inBothLanguages('accepting an invitation makes the team one of the volunteer\'s teams', async ({ page, api, lang }) => {
    await open(page, api, details(4, 'pendingteams'));
    await detailsShown(page, 4, lang);
    await page.getByTestId('team-approve').click();
    await expect(messageBox(page, lang, 'approveQues').getByTestId('message-box-confirm')).toHaveText(t(lang, 'Approve'));
    await closeBox(page, lang, 'approveQues');
    await expect(page).toHaveURL(urlOf(LISTING));
    // Comparing with a list holding one null checks two things at once: a single PUT was sent, and
    // it had no body.
    expect((await api.requests('PUT', 'volunteer/acceptteaminvitation/4')).map((r) => r.body)).toEqual([null]);
    // The accepted team 4 now stands beside team 1 among the volunteer's own public teams, so the
    // listing was loaded again and not shown from before.
    await expect(cards(await expand(page, 'PublicMyTeams')).getByTestId('team-card-name')).toHaveText(names(lang, 1, 4));
  });

  inBothLanguages('rejecting an invitation, confirmed with "Approve", removes it', async ({ page, api, lang }) => {
    await open(page, api, details(5, 'pendingteams'));
    await detailsShown(page, 5, lang);
    await page.getByTestId('team-reject').click();
    const question = messageBox(page, lang, 'rejectQues');
    // The question about rejecting also labels its confirm button with the "Approve" text.
    // Pressing it therefore carries out the rejection.
    await expect(question.getByTestId('message-box-confirm')).toHaveText(t(lang, 'Approve'));
    await expect(question.getByTestId('message-box-cancel')).toHaveText(t(lang, 'Cancel'));
    await closeBox(page, lang, 'rejectQues', 'cancel');
    // Cancelling must send nothing. The later count of one then belongs to the confirmed click
    // alone.
    expect(await api.requests('PUT', /^volunteer\/rejectteaminvitation\//)).toEqual([]);
    await page.getByTestId('team-reject').click();
    await closeBox(page, lang, 'rejectQues');
    await expect(page).toHaveURL(urlOf(LISTING));
    expect(await api.requests('PUT', 'volunteer/rejectteaminvitation/5')).toHaveLength(1);
    await selectTab(page, lang, 'TeamsInvitations');
    // Team 5 was the only entry in this panel, so rejecting it leaves the empty text.
    await expect((await expand(page, 'PrivatePendingteam')).getByTestId('team-cards-empty')).toHaveText(t(lang, 'NoItemsAvailable'));
  });

  inBothLanguages('a failed answer to an invitation says so and offers the buttons again', async ({ page, api, lang }) => {
    // Fails every accept of this invitation, as no number of uses is given. The details themselves
    // still load normally.
    await api.override({ method: 'PUT', path: 'volunteer/acceptteaminvitation/4', status: 400, json: { message: 'no' } });
    await open(page, api, details(4, 'pendingteams'));
    await page.getByTestId('team-approve').click();
    await closeBox(page, lang, 'approveQues');
    // Two boxes follow each other: the question is confirmed first, and the error appears once the
    // PUT has failed.
    await closeBox(page, lang, 'AnErrorOccurred');
    await expect(page).toHaveURL(urlOf(details(4, 'pendingteams')));
    // Both buttons have to return in their usual order, so the volunteer can answer again without
    // reloading the page.
    await expect(actionButtons(page)).toHaveText([t(lang, 'Approve'), t(lang, 'Reject')]);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });
});
