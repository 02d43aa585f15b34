/*
 * Checks the screen where a team leader sees their teams, answers join requests, deletes a team
 * and writes to its members, in both interface languages. A test signs in with a sample account,
 * acts on the page through locators scoped to a card, panel or dialog, and then compares the page
 * and the logged API requests with expectations built from the same sample data files. The request
 * log is shared by all steps of a test, so a test that counts or awaits a repeated request clears
 * it first. Loading is awaited before the page is judged, since checks for absence also pass on a
 * page that has not drawn yet.
 */
import type { Locator, Page } from '@playwright/test';
import { type StandInApi, checkA11y, expect, inBothLanguages, test } from './fixtures';
import { type Accounts, type Lang, closeBox, lcidOf, loadAccounts, messageBox, openSignedIn, readJson, t } from './support';

/**
 * Filled asynchronously before the tests run, so it may be read inside a test body but not while
 * the tests are being declared.
 */
let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

interface Volunteer {
  id: number | string;
  firstName: Record<Lang, string>;
  lastName: Record<Lang, string>;
  email: string;
}
const VOLUNTEERS: Volunteer[] = readJson('stand-in-api/data/teams-volunteers.json');
const TEAMS: { id: number; teamName: Record<Lang, string> }[] = readJson('stand-in-api/data/teams-records.json');
/**
 * Ids may be numbers or strings in the data, so both sides are compared as strings: 111 finds
 * "111" as well. An unknown id gives undefined despite the `!`, and the caller then throws on the
 * first property it reads.
 */
const volunteer = (id: number | string) => VOLUNTEERS.find((v) => String(v.id) === String(id))!;
const nameOf = (id: number | string, lang: Lang) => `${volunteer(id).firstName[lang]} ${volunteer(id).lastName[lang]}`;
const teamName = (id: number, lang: Lang) => TEAMS.find((team) => team.id === id)!.teamName[lang];

const MY_TEAMS = '/profile/myteams';
/**
 * The language is part of the path, so waiting for this request also proves that the list was
 * asked for in the right language.
 */
const listPath = (lang: Lang) => `teamleader/myteamswithmembers/${lcidOf(lang)}`;

// ---------------------------------------------------------------------------
// Helpers
// ---------------------------------------------------------------------------

/** Opens My teams as the sample team leader; the screen has settled when this returns. */
async function open(page: Page, api: StandInApi, lang: Lang): Promise<void> {
  await openSignedIn(page, api, ACCOUNTS['teamLeader'], 'Volunteer', MY_TEAMS);
  // The list request has to come first: the overlay check would pass at once if it ran before
  // loading had begun. The last step waits for a card, so this helper suits only an account with a
  // team on the first tab.
  await api.waitForRequest((r) => r.path === listPath(lang));
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('my-team-card').first()).toBeVisible();
}

const card = (page: Page, id: number) => page.locator(`[data-testid=my-team-card][data-team-id="${id}"]`);
/**
 * Searches inside `root` because the same panel names occur in every public card; pass the card,
 * not the page.
 */
const panel = (root: Locator, list: string) => root.getByTestId(`my-team-panel-${list}`);

/** Opens a panel and returns it. */
async function expand(shown: Locator): Promise<Locator> {
  // The click toggles, so call this on a collapsed panel only. An open one would close, and the
  // `aria-expanded` check would fail. The same locator is returned so that a call can be chained
  // straight into a check of the content.
  const header = shown.locator('mat-expansion-panel-header').first();
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  return shown;
}

async function selectTab(page: Page, lang: Lang, key: string): Promise<void> {
  // `exact` stops a label from matching a tab whose name merely contains it.
  const tab = page.getByRole('tab', { name: t(lang, key), exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** The open e-mail dialog. */
const dialog = (page: Page) => page.locator('mat-dialog-container').filter({ has: page.getByTestId('team-email-send') });

/** Chooses the options with these labels in the dialog's recipient list, then closes the list. */
async function choose(page: Page, labels: string[]): Promise<void> {
  await dialog(page).getByTestId('team-email-members').click();
  // The list stays open between clicks, so all the labels are picked in one opening.
  for (const label of labels) await page.getByRole('option', { name: label, exact: true }).click();
  await page.keyboard.press('Escape');
  // Waits until the list has really gone, so that the next step acts on the dialog and not on a
  // page still covered by the list.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/**
 * Gives the bodies of all e-mail requests logged so far, oldest first, including those the server
 * answered with an error. Expectations therefore have to count earlier sends of the same test.
 */
async function sentEmails(api: StandInApi) {
  return (await api.requests('POST', 'teamleader/members/communicate')).map((r) => r.body);
}

// ---------------------------------------------------------------------------
// The three tabs
// ---------------------------------------------------------------------------

test.describe('my teams', () => {
  inBothLanguages('the profile link opens the public, private and pending teams with their panels', async ({ page, api, lang }) => {
    await openSignedIn(page, api, ACCOUNTS['teamLeader'], 'Volunteer', '/profile');
    await expect(page.getByTestId('profile-link-myteams')).toHaveText(t(lang, 'MyTeamsManagment'));
    await page.getByTestId('profile-link-myteams').click();
    await expect(page).toHaveURL(/\/profile\/myteams$/);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('page-title')).toHaveText(t(lang, 'MyTeamsManagment'));
    // An array given to `toHaveText` fixes the number and the order of the elements as well as
    // their texts.
    await expect(page.getByRole('tab')).toHaveText(['PublicTeams', 'PrivateTeams', 'PendingTeams'].map((key) => t(lang, key)));
    // Only the latest list request is compared, so earlier ones do not matter.
    expect((await api.requests('GET', /^teamleader\/myteamswithmembers\//)).map((r) => r.path).at(-1)).toBe(listPath(lang));

    // Public teams: each card with its four panels, collapsed; each opens by itself.
    await expect(page.getByTestId('my-team-name')).toHaveText([teamName(1, lang), teamName(2, lang)]);
    await expect(card(page, 1).getByTestId('my-team-name')).toHaveAttribute('href', '/profile/volunteerteameditprofile/1');
    const first = card(page, 1);
    await expect(first.locator('mat-panel-title')).toHaveText(
      ['pendingMembersToApprove', 'PendingMembers', 'ApprovedMembers', 'RejectedMembers'].map((key) => t(lang, key)),
    );
    // The titles were checked just before, so the panels are known to be drawn and a count of 0
    // really means that all are collapsed.
    await expect(first.locator('mat-expansion-panel-header[aria-expanded=true]')).toHaveCount(0);
    await expect((await expand(panel(first, 'pendingMembersToApprove'))).getByTestId('my-team-request-name')).toHaveText([nameOf(111, lang)]);
    // The names stand in one element, joined by a comma and a space, in the order 101, 102, 103.
    await expect((await expand(panel(first, 'approvedMembers'))).getByTestId('my-team-names')).toHaveText(
      [101, 102, 103].map((id) => nameOf(id, lang)).join(', '),
    );
    await expect((await expand(panel(first, 'pendingMembers'))).getByTestId('my-team-names')).toHaveText(nameOf(105, lang));
    await expect((await expand(panel(first, 'rejectedMembers'))).getByTestId('my-team-names')).toHaveText(nameOf(106, lang));
    // This panel was opened first and three others followed; it is still open, so opening one
    // panel does not close another.
    await expect(panel(first, 'pendingMembersToApprove').locator('mat-expansion-panel-header')).toHaveAttribute('aria-expanded', 'true');
    await expect((await expand(panel(card(page, 2), 'pendingMembersToApprove'))).getByTestId('my-team-panel-empty')).toHaveText(
      t(lang, 'NoItemsAvailable'),
    );
    await expect(first.getByTestId('my-team-delete')).toHaveText(t(lang, 'Delete'));
    await checkA11y(page, `my teams, public [${lang}]`);

    // Private teams: no join requests.
    await selectTab(page, lang, 'PrivateTeams');
    const aoun = card(page, 10);
    await expect(aoun.getByTestId('my-team-name')).toHaveText(teamName(10, lang));
    // Three titles instead of the four of a public team: the panel of requests awaiting the
    // leader's approval is absent.
    await expect(aoun.locator('mat-panel-title')).toHaveText(['PendingMembers', 'ApprovedMembers', 'RejectedMembers'].map((key) => t(lang, key)));
    await expect((await expand(panel(aoun, 'approvedMembers'))).getByTestId('my-team-names')).toHaveText(`${nameOf(103, lang)}, ${nameOf(111, lang)}`);
    await expect(aoun.getByTestId('my-team-approve')).toHaveCount(0);
    await checkA11y(page, `my teams, private [${lang}]`);

    // Pending teams: two panels; a team opens its details in the "myteams" mode.
    await selectTab(page, lang, 'PendingTeams');
    const privatePending = page.getByTestId('my-teams-pending-private');
    const publicPending = page.getByTestId('my-teams-pending-public');
    await expect(page.getByTestId('my-teams-tab-pending').locator('mat-panel-title')).toHaveText([t(lang, 'PrivateTeams'), t(lang, 'PublicTeams')]);
    await expect((await expand(privatePending)).getByTestId('team-cards-empty')).toHaveText(t(lang, 'NoItemsAvailable'));
    await expect((await expand(publicPending)).getByTestId('team-card-name')).toHaveText(teamName(8, lang));
    await checkA11y(page, `my teams, pending [${lang}]`);

    // Coming back to the public tab builds it anew, every panel collapsed.
    await selectTab(page, lang, 'PublicTeams');
    // Counting the four headers first makes sure the card is drawn again; the next check for no
    // open panel would also pass on an empty tab.
    await expect(card(page, 1).locator('mat-expansion-panel-header')).toHaveCount(4);
    await expect(card(page, 1).locator('mat-expansion-panel-header[aria-expanded=true]')).toHaveCount(0);

    // The pending tab is selected anew, so its public panel has to be opened again before the card
    // in it can be clicked.
    await selectTab(page, lang, 'PendingTeams');
    await page.getByTestId('my-teams-pending-public').locator('mat-expansion-panel-header').click();
    await page.getByTestId('team-card').click();
    await expect(page).toHaveURL(/\/profile\/teamtaskdetails\/8\/myteams$/);
  });

  inBothLanguages('the volunteer area\'s tile opens my teams below the tiles', async ({ page, api, lang }) => {
    await openSignedIn(page, api, ACCOUNTS['teamLeader'], 'Volunteer', '/volunteercomponentscontainer');
    await page.getByTestId('area-tile-volunteering-myteams').click();
    await expect(page).toHaveURL(/\/volunteercomponentscontainer\/volunteering-myteams$/);
    await expect(page.getByTestId('my-team-name')).toHaveText([teamName(1, lang), teamName(2, lang)]);
    await expect(page.getByTestId('area-tiles')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await checkA11y(page, `my teams in the volunteer area [${lang}]`);
  });

  inBothLanguages('a leader of no team sees the empty text in each tab', async ({ page, api, lang }) => {
    // Signs in directly instead of using `open`, which waits for a team card that this account
    // never gets.
    await openSignedIn(page, api, ACCOUNTS['volunteer'], 'Volunteer', MY_TEAMS);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('my-teams-empty')).toHaveText(t(lang, 'NoItemsAvailable'));
    await selectTab(page, lang, 'PrivateTeams');
    await expect(page.getByTestId('my-teams-empty')).toHaveText(t(lang, 'NoItemsAvailable'));
    await checkA11y(page, `my teams, none [${lang}]`);
  });

  // ---------------------------------------------------------------------------
  // Join requests and deletion
  // ---------------------------------------------------------------------------

  for (const [action, question, path, list] of [
    ['approve', 'approveQues', 'team/acceptvolunteerregistration/1/111', 'approvedMembers'],
    ['reject', 'rejectQues', 'team/rejectvolunteerregistration/1/111', 'rejectedMembers'],
  ] as const) {
    // Each row is declared once per language. The path carries the team and then the volunteer, so
    // `1/111` answers the request of volunteer 111 to join team 1, and `list` names the panel
    // where that volunteer must end up.
    inBothLanguages(`${action} a join request: its question, the request and the reload`, async ({ page, api, lang }) => {
      await open(page, api, lang);
      const first = card(page, 1);
      await expand(panel(first, 'pendingMembersToApprove'));
      // Opening the screen has already logged a list request; without clearing it, the wait for
      // the reload further down could be met by that old entry.
      await api.clearLog();

      await first.getByTestId(`my-team-${action}`).click();
      const asked = messageBox(page, lang, question);
      // The confirming button reads "Approve" for both questions, the rejecting one included.
      await expect(asked.getByTestId('message-box-confirm')).toHaveText(t(lang, 'Approve'));
      await expect(asked.getByTestId('message-box-cancel')).toHaveText(t(lang, 'Cancel'));
      await checkA11y(page, `my teams, ${action} question [${lang}]`);
      // Cancels first, to show that the question alone sends nothing; the same button is then
      // pressed again and confirmed.
      await closeBox(page, lang, question, 'cancel');
      expect(await api.requests('PUT', path)).toHaveLength(0);

      await first.getByTestId(`my-team-${action}`).click();
      await closeBox(page, lang, question);
      const sent = await api.waitForRequest((r) => r.method === 'PUT' && r.path === path);
      // The ids are all in the path, so the PUT carries no body.
      expect(sent.body).toBeNull();
      // The screen asks for the whole list again after the answer. Waiting for that request keeps
      // the checks below from reading the old cards.
      await api.waitForRequest((r) => r.path === listPath(lang));
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(page.getByTestId('message-box')).toHaveCount(0);
      // The reloaded lists are drawn collapsed; the member stands where the new answer puts them.
      await expect((await expand(panel(card(page, 1), 'pendingMembersToApprove'))).getByTestId('my-team-panel-empty')).toHaveText(
        t(lang, 'NoItemsAvailable'),
      );
      // The panel may already hold other names, such as 101, 102 and 103 among the approved, so
      // the check asks only that 111 is among them.
      await expect((await expand(panel(card(page, 1), list))).getByTestId('my-team-names')).toContainText(nameOf(111, lang));
    });
  }

  // Team 2 is deleted successfully and team 1 is refused, so the second half still has a card to
  // work on.
  inBothLanguages('deleting a team: its question, the team gone after the reload; a 400 says it was deleted before', async ({ page, api, lang }) => {
    await open(page, api, lang);
    await card(page, 2).getByTestId('my-team-delete').click();
    const asked = messageBox(page, lang, 'DeleteTeam');
    await expect(asked.getByTestId('message-box-confirm')).toHaveText(t(lang, 'delete'));
    await closeBox(page, lang, 'DeleteTeam');
    expect((await api.waitForRequest((r) => r.method === 'PUT' && r.path === 'teamleader/deleteteam/2')).body).toBeNull();
    await expect(card(page, 2)).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    // Prepared only now, after the successful deletion, and for team 1 alone.
    await api.override({ method: 'PUT', path: 'teamleader/deleteteam/1', status: 400, json: { message: 'deleted before' } });
    // Clears the list requests made so far, so that the count at the end covers only what follows
    // the refused deletion.
    await api.clearLog();
    await card(page, 1).getByTestId('my-team-delete').click();
    await closeBox(page, lang, 'DeleteTeam');
    const refused = messageBox(page, lang, 'YouAlreadyDeleteThisTeam');
    await expect(refused.getByTestId('message-box-confirm')).toHaveText(t(lang, 'ok'));
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await checkA11y(page, `my teams, deleted before [${lang}]`);
    await closeBox(page, lang, 'YouAlreadyDeleteThisTeam');
    await expect(card(page, 1)).toHaveCount(1);
    // A refusal does not reload the list, and so the card of team 1 is still on the page.
    expect(await api.requests('GET', listPath(lang))).toHaveLength(0);
  });

  // ---------------------------------------------------------------------------
  // E-mail
  // ---------------------------------------------------------------------------

  inBothLanguages('the e-mail goes to every approved member for "Select All", and to the chosen ones otherwise', async ({ page, api, lang }) => {
    await open(page, api, lang);
    await card(page, 1).getByTestId('my-team-email').click();
    await expect(dialog(page).getByTestId('team-email-title')).toHaveText(t(lang, 'emailCommunicate'));
    await dialog(page).getByTestId('team-email-members').click();
    // The list offers "Select All" and then only the approved members; volunteers 105, 106 and 111
    // of the same team are not among the options.
    await expect(page.getByRole('option')).toHaveText([t(lang, 'selectAll'), ...[101, 102, 103].map((id) => nameOf(id, lang))]);
    await page.keyboard.press('Escape');
    await checkA11y(page, `my teams, e-mail dialog [${lang}]`);

    // Picks one member on top of "Select All". The expected request below still holds all three
    // addresses, each once.
    await choose(page, [t(lang, 'selectAll'), nameOf(102, lang)]);
    await dialog(page).getByTestId('team-email-subject').fill('Friday clean-up');
    await dialog(page).getByTestId('team-email-body').fill('Meet at the north gate at 7.');
    await dialog(page).getByTestId('team-email-send').click();
    await closeBox(page, lang, 'emailSent');
    // The dialog has to be gone before it is opened again, or the check for an empty subject could
    // read the old one.
    await expect(dialog(page)).toHaveCount(0);

    await card(page, 1).getByTestId('my-team-email').click();
    // Each opening starts empty.
    await expect(dialog(page).getByTestId('team-email-subject')).toHaveValue('');
    // Picked in reverse, 103 before 102, so that the expected order 102, 103 cannot come from the
    // order of the clicks.
    await choose(page, [nameOf(103, lang), nameOf(102, lang)]);
    await dialog(page).getByTestId('team-email-subject').fill('Gloves');
    await dialog(page).getByTestId('team-email-body').fill('Bring your own.');
    await dialog(page).getByTestId('team-email-send').click();
    await closeBox(page, lang, 'emailSent');
    // Both sends are compared in one go, which also proves that there were exactly two and in this
    // order.
    expect(await sentEmails(api)).toEqual([
      { teamLeaderId: '', membersEmail: [101, 102, 103].map((id) => volunteer(id).email), subject: 'Friday clean-up', body: 'Meet at the north gate at 7.' },
      // The list gives the chosen members in its own order.
      { teamLeaderId: '', membersEmail: [102, 103].map((id) => volunteer(id).email), subject: 'Gloves', body: 'Bring your own.' },
    ]);
  });

  inBothLanguages('an incomplete and a failed e-mail open the dialog again with what was typed', async ({ page, api, lang }) => {
    await open(page, api, lang);
    await card(page, 1).getByTestId('my-team-email').click();
    await choose(page, [nameOf(101, lang)]);
    await dialog(page).getByTestId('team-email-subject').fill('Friday clean-up');
    // The body has been left empty on purpose, so this send must be stopped on the page.
    await dialog(page).getByTestId('team-email-send').click();
    // This box only informs: it has a confirm button and no cancel button.
    await expect(messageBox(page, lang, 'FormInvalidMsg').getByTestId('message-box-cancel')).toHaveCount(0);
    await closeBox(page, lang, 'FormInvalidMsg');
    await expect(dialog(page).getByTestId('team-email-subject')).toHaveValue('Friday clean-up');
    await expect(dialog(page).getByTestId('team-email-members')).toContainText(nameOf(101, lang));
    // Nothing reached the API, so the form was refused before any request was made.
    expect(await sentEmails(api)).toEqual([]);

    // Fails a single send; with `times: 1` the next attempt is answered normally and the same
    // dialog can be sent again.
    await api.override({ method: 'POST', path: 'teamleader/members/communicate', status: 500, json: { message: 'down' }, times: 1 });
    await dialog(page).getByTestId('team-email-body').fill('Meet at 7.');
    await dialog(page).getByTestId('team-email-send').click();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await closeBox(page, lang, 'AnErrorOccurred');
    // Both fields are checked after the failure, because the text added since the first refusal
    // has to survive as well.
    await expect(dialog(page).getByTestId('team-email-body')).toHaveValue('Meet at 7.');
    await expect(dialog(page).getByTestId('team-email-subject')).toHaveValue('Friday clean-up');
    await dialog(page).getByTestId('team-email-send').click();
    await closeBox(page, lang, 'emailSent');
    const expected = { teamLeaderId: '', membersEmail: [volunteer(101).email], subject: 'Friday clean-up', body: 'Meet at 7.' };
    // The failed attempt is logged too, so two equal entries are expected: the one answered with
    // 500 and the repeated one.
    expect(await sentEmails(api)).toEqual([expected, expected]);

    // Cancel after typing sends nothing and says nothing.
    await card(page, 1).getByTestId('my-team-email').click();
    await dialog(page).getByTestId('team-email-subject').fill('Never mind');
    await dialog(page).getByTestId('team-email-cancel').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('message-box')).toHaveCount(0);
    // Still the two requests from above; cancelling has added none.
    expect(await sentEmails(api)).toHaveLength(2);
  });

  // ---------------------------------------------------------------------------
  // Token refresh
  // ---------------------------------------------------------------------------

  inBothLanguages('a failed token refresh ends the busy state and says so; trying again loads the teams', async ({ page, api, lang }) => {
    // Must be set before signing in, since the screen refreshes the token while it opens.
    await api.override({ method: 'POST', path: 'account/refreshtoken', status: 400, json: { message: 'refused' } });
    // `open` would wait here for a list request that is never sent, so the test signs in directly.
    await openSignedIn(page, api, ACCOUNTS['teamLeader'], 'Volunteer', MY_TEAMS);
    await closeBox(page, lang, 'AnErrorOccurred');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The refresh comes before the list request, and its failure stops the loading there.
    expect(await api.requests('GET', listPath(lang))).toHaveLength(0);
    await expect(page.getByTestId('load-failed-text')).toHaveText(t(lang, 'myTeamsLoadFailed'));
    await checkA11y(page, `my teams, refresh failed [${lang}]`);
    // Retrying on the same page has to be enough: no reload and no new sign-in come between the
    // failure and the teams.
    await page.getByTestId('load-failed-retry').click();
    await expect(page.getByTestId('my-team-name')).toHaveText([teamName(1, lang), teamName(2, lang)]);
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
  });
});
