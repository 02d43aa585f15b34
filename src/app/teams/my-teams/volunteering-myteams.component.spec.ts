/*
 * Drives the whole "my teams" screen in a TestBed against a scripted API, looking at the rendered
 * page, the message boxes and the log of requests. Each test scripts its answers, renders, acts
 * through test ids or Material harnesses, and then calls serve() so that waiting requests are
 * answered before it checks. The groups cover loading (which waits for a token refresh and follows
 * the language), answering join requests and deleting teams, and the e-mail dialog with its retry
 * loop. Dialogs, boxes and select panels live in the overlay container outside the fixture, so
 * they are looked up from the document.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { HarnessLoader } from '@angular/cdk/testing';
import { MatExpansionPanelHarness } from '@angular/material/expansion/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';
import { AuthService } from '../../services/auth.service';
import { ApiScript } from '../../testing/api-script';
import { provideAppTesting } from '../../testing/app-testing';
import { answerBox, boxesAfterSettling, boxFor, settle, translated, waitForBox, waitForOverlayElement } from '../../testing/message-boxes';
import { switchLanguage } from '../../testing/translate-testing';
import { VolunteeringMyteamsComponent } from './volunteering-myteams.component';

/**
 * Stands behind the catch-all route, so any link or navigation of the screen resolves without a
 * real target.
 */
@Component({ template: '' })
class BlankComponent {}

const person = (id: number | string, firstName: string, lastName: string) => ({ id, firstName, lastName, memberEmail: `${firstName.toLowerCase()}@example.ae` });
const AHMED = person(101, 'Ahmed', 'Al Mansoori');
const KHALID = person(102, 'Khalid', 'Al Marri');
const MARYAM = person(111, 'Maryam', 'Al Ketbi');

/**
 * Team 1 fills three of its four member lists and team 2 none, which gives the tests both names
 * and empty panels to count. Only team 1 has approved members among the public teams, so team 2
 * serves as the case without e-mail recipients.
 */
const MY_TEAMS = {
  publicTeams: [
    {
      id: 1,
      teamName: 'فريق أيادي الخير',
      pendingMembersToApprove: [MARYAM],
      pendingMembers: [person(105, 'Omar', 'Al Falasi')],
      approvedMembers: [AHMED, KHALID],
      rejectedMembers: [],
    },
    { id: 2, teamName: 'فريق شباب البيئة', pendingMembersToApprove: [], pendingMembers: [], approvedMembers: [], rejectedMembers: [] },
  ],
  privateTeams: [{ id: 10, teamName: 'فريق عون', pendingMembers: [], approvedMembers: [MARYAM], rejectedMembers: [person('112', 'Yousef', 'Al Dhaheri')] }],
  privatePendingTeams: [],
  publicPendingTeams: [{ id: 8, teamName: 'فريق سند', logo: null }],
};

/**
 * Script keys are the method, a blank and the path. The last segment follows the language: 1025
 * after switching to 'ar', 1033 after 'en'.
 */
const LIST = 'GET teamleader/myteamswithmembers/1025';
/**
 * The token in the query is the refreshToken value that beforeEach sets, so the two must change
 * together.
 */
const REFRESH = 'POST account/refreshtoken?token=R';
const REFRESHED = { json: { accessToken: 'A2', refreshToken: 'R' } };

/** A failure box of the screen: "OK" and "Cancel", both only closing it. */
const failureBox = (titleKey: string, type: 'error' | 'warning' = 'error') =>
  boxFor({ titleKey, type, confirmKey: 'ok', tone: 'confirm', showCancel: true, cancelKey: 'Cancel', cancelTone: 'danger' });

describe('VolunteeringMyteamsComponent', () => {
  let api: ApiScript;
  // Held so that afterEach can restore console.error, which is silenced during each test because
  // many cases provoke failures on purpose.
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Storage outlives a single test, so it is emptied before any service is created and could
    // read it.
    localStorage.clear();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Default answers for both languages; a test changes one by calling set again with the same
    // key, before the request is served.
    api = new ApiScript().set(REFRESH, REFRESHED).set(LIST, { json: MY_TEAMS }).set('GET teamleader/myteamswithmembers/1033', { json: MY_TEAMS });
    // Has to precede the first TestBed.inject, which instantiates the module and bars further
    // configuration.
    TestBed.configureTestingModule({ providers: provideAppTesting({ routes: [{ path: '**', component: BlankComponent }] }) });
    const auth = TestBed.inject(AuthService);
    // Both tokens must be in place before render(), since creating the screen starts its own
    // refresh with them.
    auth.token = 'A1';
    auth.refreshToken = 'R';
    await switchLanguage('ar');
  });

  afterEach(() => errors.mockRestore());

  // Creates the screen, answers what it asks for at the start and waits until it is stable.
  // Scripts and token events that should affect the first load must be set before this call. The
  // loader searches inside the fixture, the root loader the whole document, including overlays.
  async function render(): Promise<{ fixture: ComponentFixture<VolunteeringMyteamsComponent>; page: HTMLElement; loader: HarnessLoader; root: HarnessLoader }> {
    const fixture = TestBed.createComponent(VolunteeringMyteamsComponent);
    fixture.autoDetectChanges();
    await api.serve();
    await fixture.whenStable();
    return {
      fixture,
      page: fixture.nativeElement as HTMLElement,
      loader: TestbedHarnessEnvironment.loader(fixture),
      root: TestbedHarnessEnvironment.documentRootLoader(fixture),
    };
  }

  // Null means that the screen is not busy.
  const overlay = (page: HTMLElement) => page.querySelector('[data-testid=loading-overlay]');
  // Finds a card by its team id, and the assertion holds only for ids that are rendered in the
  // selected tab.
  const card = (page: HTMLElement, id: number) => page.querySelector<HTMLElement>(`[data-testid=my-team-card][data-team-id="${id}"]`)!;
  // Returns the trimmed texts in document order; a null root gives an empty array.
  const texts = (root: Element | null, id: string) => Array.from(root?.querySelectorAll(`[data-testid=${id}]`) ?? [], (e) => e.textContent?.trim());
  const click = (root: Element, id: string) => root.querySelector<HTMLElement>(`[data-testid=${id}]`)!.click();
  // Matches the list request in either language, so its length counts the loads and its content
  // shows which language each one used.
  const lists = () => api.sent().filter((sent) => sent.startsWith('GET teamleader/myteamswithmembers/'));
  // The token refresh is a POST too, so account paths are left out; what remains are the changes
  // the user asked for.
  const writes = () => api.requests.filter((r) => r.method !== 'GET' && !r.path.startsWith('account/'));

  describe('loading', () => {
    it('loads once its own refresh has succeeded, and shows the public teams with their panels', async () => {
      const { page, loader } = await render();
      // The order matters: the list goes out only after the refresh, so it carries the renewed
      // token.
      expect(api.sent()).toEqual([REFRESH, LIST]);
      expect(overlay(page)).toBeNull();
      expect(texts(page, 'my-team-name')).toEqual(['فريق أيادي الخير', 'فريق شباب البيئة']);
      expect(card(page, 1).querySelector('a')?.getAttribute('href')).toBe('/profile/volunteerteameditprofile/1');
      const panels = await loader.getAllHarnesses(MatExpansionPanelHarness.with({ ancestor: '[data-team-id="1"]' }));
      expect(await Promise.all(panels.map((p) => p.getTitle()))).toEqual(
        ['pendingMembersToApprove', 'PendingMembers', 'ApprovedMembers', 'RejectedMembers'].map(translated),
      );
      expect(await Promise.all(panels.map((p) => p.isExpanded()))).toEqual([false, false, false, false]);
      expect(texts(card(page, 1), 'my-team-request-name')).toEqual(['Maryam Al Ketbi']);
      // Only two of the four panels yield joined names: join requests are rendered one by one with
      // their own test id, and the empty rejected list shows the "no items" text instead.
      expect(texts(card(page, 1), 'my-team-names')).toEqual(['Omar Al Falasi', 'Ahmed Al Mansoori, Khalid Al Marri']);
      expect(texts(card(page, 1), 'my-team-panel-empty')).toEqual([translated('NoItemsAvailable')]);
      expect(texts(card(page, 2), 'my-team-panel-empty')).toHaveLength(4);
    });

    it('after an earlier successful refresh, loads at once and again when its own refresh succeeds', async () => {
      // Emitted before the screen exists, yet the screen still reacts to it, so the last value
      // must reach late subscribers.
      TestBed.inject(AuthService).TokenChanged.next(true);
      // Holding the refresh separates the two loads: the first is counted while the refresh is
      // still open, the second after its release.
      api.set(REFRESH, { hold: true });
      const { fixture } = await render();
      expect(lists()).toEqual([LIST]);
      await api.release(REFRESH, REFRESHED);
      await fixture.whenStable();
      expect(lists()).toEqual([LIST, LIST]);
    });

    it('a failed refresh ends the busy state and says so; a later successful one still loads', async () => {
      api.set(REFRESH, { status: 400 });
      const { fixture, page } = await render();
      // Without a successful refresh no list is requested at all, so the box and the retry block
      // come from the refresh failure alone.
      expect(lists()).toEqual([]);
      expect(overlay(page)).toBeNull();
      expect(await answerBox('cancel')).toEqual(failureBox('AnErrorOccurred'));
      expect(page.querySelector('[data-testid=load-failed]')).not.toBeNull();

      // A success signalled from elsewhere is enough to load; the screen need not repeat its own
      // refresh.
      TestBed.inject(AuthService).TokenChanged.next(true);
      await api.serve();
      await fixture.whenStable();
      expect(lists()).toEqual([LIST]);
      expect(page.querySelector('[data-testid=load-failed]')).toBeNull();
      expect(texts(page, 'my-team-name')).toHaveLength(2);
    });

    it('a failed list keeps what was shown; a first one offers another try', async () => {
      api.set(LIST, { status: 500 });
      const { fixture, page } = await render();
      expect((await answerBox('confirm')).title).toBe(translated('AnErrorOccurred'));
      expect(overlay(page)).toBeNull();
      // A failed first load must not look like an empty result, so the "no teams" text stays away
      // while the retry is offered.
      expect(page.querySelector('[data-testid=my-teams-empty]')).toBeNull();
      api.set(LIST, { json: MY_TEAMS });
      click(page, 'load-failed-retry');
      await api.serve();
      await fixture.whenStable();
      expect(texts(page, 'my-team-name')).toHaveLength(2);

      // The request itself succeeds here, but a string is no record, so myTeamsFromAnswer gives
      // null and the screen treats it as a failure.
      api.set('GET teamleader/myteamswithmembers/1033', { json: 'not a record' });
      await switchLanguage('en');
      await api.serve();
      // The English text is written out, which also shows that the box already uses the new
      // language.
      expect((await answerBox('confirm')).title).toBe('An error has occurred, please contact the system administrator.');
      expect(texts(page, 'my-team-name')).toHaveLength(2);
      // The retry block belongs to a screen with nothing to show; here the two earlier teams
      // remain, so the box alone reports the failure.
      expect(page.querySelector('[data-testid=load-failed]')).toBeNull();
    });

    it('asks again in the new language after a switch', async () => {
      const { fixture, page } = await render();
      // Emptying the public teams in the English answer only makes it visible that the new answer
      // replaced the old lists whole.
      api.set('GET teamleader/myteamswithmembers/1033', { json: { ...MY_TEAMS, publicTeams: [] } });
      await switchLanguage('en');
      await api.serve();
      await fixture.whenStable();
      expect(lists()).toEqual([LIST, 'GET teamleader/myteamswithmembers/1033']);
      expect(texts(page, 'my-teams-empty')).toEqual(['No Items currently available.']);
      expect(page.querySelector('[data-testid=page-title]')?.textContent?.trim()).toBe('My Teams');
    });

    it('builds a tab anew, collapsed, each time it is selected', async () => {
      const { page, loader } = await render();
      const tabs = await loader.getHarness(MatTabGroupHarness);
      await tabs.selectTab({ label: translated('PendingTeams') });
      await vi.waitFor(() => expect(page.querySelector('[data-testid=my-teams-tab-pending]')).not.toBeNull());
      // Queries afresh on each call, because leaving a tab destroys its panels and harnesses found
      // earlier would point at removed elements.
      const pending = () => loader.getAllHarnesses(MatExpansionPanelHarness.with({ ancestor: '[data-testid=my-teams-tab-pending]' }));
      expect(await Promise.all((await pending()).map((p) => p.getTitle()))).toEqual([translated('PrivateTeams'), translated('PublicTeams')]);
      expect(texts(page.querySelector('[data-testid=my-teams-pending-private]'), 'team-cards-empty')).toEqual([translated('NoItemsAvailable')]);
      expect(texts(page.querySelector('[data-testid=my-teams-pending-public]'), 'team-card-name')).toEqual(['فريق سند']);
      // Opens the public panel so that finding it collapsed after the return proves it was
      // rebuilt.
      await (await pending())[1].expand();

      await tabs.selectTab({ label: translated('PrivateTeams') });
      await vi.waitFor(() => expect(texts(page, 'my-team-name')).toEqual(['فريق عون']));
      // A private team has no join requests.
      expect(await loader.getAllHarnesses(MatExpansionPanelHarness.with({ ancestor: '[data-team-id="10"]' }))).toHaveLength(3);
      await tabs.selectTab({ label: translated('PendingTeams') });
      await vi.waitFor(async () => expect(await Promise.all((await pending()).map((p) => p.isExpanded()))).toEqual([false, false]));
      // Switching tabs reuses the lists already loaded; the single request is the one from
      // render().
      expect(lists()).toHaveLength(1);
    });
  });

  describe('answers and deletion', () => {
    // The request path ends in the team id and then the member id, here team 1 and Maryam's 111.
    it.each([
      ['my-team-approve', 'approveQues', 'PUT team/acceptvolunteerregistration/1/111'],
      ['my-team-reject', 'rejectQues', 'PUT team/rejectvolunteerregistration/1/111'],
    ])('%s asks first, sends no body and reloads, every panel collapsed', async (button, question, request) => {
      const { fixture, page, loader } = await render();
      const panels = () => loader.getAllHarnesses(MatExpansionPanelHarness.with({ ancestor: '[data-team-id="1"]' }));
      // Expanded first, so that the collapsed state at the end can only come from the reload.
      await (await panels())[0].expand();
      click(card(page, 1), button);
      const asked = await answerBox('confirm');
      expect(asked).toEqual(boxFor({ titleKey: question, type: 'warning', confirmKey: 'Approve', tone: 'confirm', showCancel: true, cancelKey: 'Cancel', cancelTone: 'danger' }));
      await api.serve();
      await fixture.whenStable();
      // The first two entries are the refresh and list request of render(); after them come the
      // change and then one reload, in that order.
      expect(api.sent().slice(2)).toEqual([request, LIST]);
      expect(writes()[0].body).toBeNull();
      // Success is silent: the reloaded list is the only feedback, so a box here would be a
      // surprise.
      expect(await boxesAfterSettling()).toEqual([]);
      expect(await (await panels())[0].isExpanded()).toBe(false);
    });

    it('cancelling or dismissing a question sends nothing', async () => {
      const { page } = await render();
      click(card(page, 1), 'my-team-reject');
      await answerBox('cancel');
      click(card(page, 1), 'my-team-delete');
      await answerBox('outside');
      // Gives a wrongly sent request the chance to show up before the log is checked.
      await api.serve();
      expect(writes()).toEqual([]);
    });

    // The as const keeps 'warning' and 'error' as literal types, which the type parameter of
    // failureBox requires.
    it.each([
      [400, 'YouAlreadyDeleteThisTeam', 'warning'],
      [500, 'AnErrorOccurred', 'error'],
    ] as const)('a deletion answered %i says why and reloads nothing', async (status, titleKey, type) => {
      api.set('PUT teamleader/deleteteam/2', { status });
      const { fixture, page } = await render();
      click(card(page, 2), 'my-team-delete');
      // Two boxes follow one another: this one confirms the deletion question, the next reports
      // the failure once the request has been served.
      expect((await answerBox('confirm')).confirmText).toBe(translated('delete'));
      await api.serve();
      expect(await answerBox('confirm')).toEqual(failureBox(titleKey, type));
      await fixture.whenStable();
      expect(overlay(page)).toBeNull();
      // Just the initial load: a refused deletion leaves the lists as they are, with both teams
      // still shown.
      expect(lists()).toEqual([LIST]);
      expect(texts(page, 'my-team-name')).toHaveLength(2);
    });

    it('a failed answer clears the overlay and says so', async () => {
      // Status 0 is what Angular's HttpClient reports when no response arrives, so this covers a
      // lost connection and not a server's refusal.
      api.set('PUT team/acceptvolunteerregistration/1/111', { status: 0 });
      const { page } = await render();
      click(card(page, 1), 'my-team-approve');
      await answerBox('confirm');
      await api.serve();
      expect((await answerBox('confirm')).title).toBe(translated('AnErrorOccurred'));
      expect(overlay(page)).toBeNull();
      expect(lists()).toEqual([LIST]);
    });

    it('ids that are no whole number send nothing and say so', async () => {
      // Ids become segments of the request path, so one that contains slashes would change the
      // route. The first team has such an id itself; the second has a proper id but a member whose
      // id is malformed, so both positions are covered.
      api.set(LIST, {
        json: { ...MY_TEAMS, publicTeams: [{ ...MY_TEAMS.publicTeams[0], id: '1/../../account' }, { ...MY_TEAMS.publicTeams[1], pendingMembersToApprove: [{ ...MARYAM, id: '111/x' }] }] },
      });
      const { page } = await render();
      // Taken by position, since the ids are the very thing being varied.
      const [crafted, second] = Array.from(page.querySelectorAll<HTMLElement>('[data-testid=my-team-card]'));
      // Even the name loses its link, as the edit address would be built from the same id.
      expect(crafted.querySelector('a')).toBeNull();
      click(crafted, 'my-team-delete');
      expect((await answerBox('confirm')).title).toBe(translated('AnErrorOccurred'));
      click(second, 'my-team-approve');
      expect((await answerBox('confirm')).title).toBe(translated('AnErrorOccurred'));
      await api.serve();
      // The error boxes appear in place of requests, not after failed ones.
      expect(writes()).toEqual([]);
    });
  });

  describe('e-mail', () => {
    const COMMUNICATE = 'POST teamleader/members/communicate';

    // The dialog's code is imported on its first opening, so the send button appears some time
    // after the click and has to be awaited.
    async function openEmail(page: HTMLElement, id = 1): Promise<HTMLElement> {
      click(card(page, id), 'my-team-email');
      return waitForOverlayElement('[data-testid=team-email-send]');
    }

    /** Closes the open select by its own backdrop (the harness would tap the dialog's, which closes the dialog). */
    async function closeSelect(): Promise<void> {
      // The select's backdrop is the transparent one, which tells it apart from the dialog's
      // backdrop beneath it.
      document.querySelector<HTMLElement>('.cdk-overlay-container .cdk-overlay-transparent-backdrop')!.click();
      await settle();
    }

    // Options toggle on click, so naming one that is already chosen would deselect it. The select
    // is closed before typing, while setValue replaces whatever a field held.
    async function fill(root: HarnessLoader, options: string[], subject: string, body: string): Promise<void> {
      const select = await root.getHarness(MatSelectHarness);
      await select.open();
      for (const option of options) await select.clickOptions({ text: option });
      await closeSelect();
      await (await root.getHarness(MatInputHarness.with({ selector: '[data-testid=team-email-subject]' }))).setValue(subject);
      await (await root.getHarness(MatInputHarness.with({ selector: '[data-testid=team-email-body]' }))).setValue(body);
    }

    // The send button stands for the dialog, so this is true only while the e-mail dialog is in
    // the overlay container.
    const dialogShown = () => document.querySelector('.cdk-overlay-container [data-testid=team-email-send]') !== null;

    it('offers "Select All" and the approved members, and sends every member\'s address for "Select All"', async () => {
      const { page, root } = await render();
      await openEmail(page);
      const select = await root.getHarness(MatSelectHarness);
      await select.open();
      expect(await Promise.all((await select.getOptions()).map((o) => o.getText()))).toEqual([translated('selectAll'), 'Ahmed Al Mansoori', 'Khalid Al Marri']);
      await closeSelect();
      // The selection now holds ALL_MEMBERS and 102. recipientsOf then returns every member's
      // address, so Khalid's appears once in the request although he was also chosen by name.
      await fill(root, [translated('selectAll'), 'Khalid Al Marri'], 'Friday', 'Meet at 7.');
      // "Select All" is an ordinary option: it ticks no member.
      await select.open();
      expect(await Promise.all((await select.getOptions()).map((o) => o.isSelected()))).toEqual([true, false, true]);
      await closeSelect();
      (document.querySelector('.cdk-overlay-container [data-testid=team-email-send]') as HTMLElement).click();
      await api.serve();
      // Reads the body of the logged request; a request that was never sent gives undefined and
      // fails the comparison.
      expect(api.requests.find((r) => `${r.method} ${r.path}` === COMMUNICATE)?.body).toEqual({
        teamLeaderId: '',
        membersEmail: ['ahmed@example.ae', 'khalid@example.ae'],
        subject: 'Friday',
        body: 'Meet at 7.',
      });
      expect(await answerBox('confirm')).toEqual(boxFor({ titleKey: 'emailSent', type: 'success', confirmKey: 'ok' }));
      expect(overlay(page)).toBeNull();
      expect(dialogShown()).toBe(false);
    });

    it('an incomplete e-mail says so and opens again with what was entered; cancel ends it without a request', async () => {
      const { page, root } = await render();
      await openEmail(page);
      // The empty body does not keep the dialog from closing: teamEmailRequest returns null for
      // the entries handed back, which leads to the "form invalid" box.
      await fill(root, ['Khalid Al Marri'], 'Friday', '');
      (document.querySelector('.cdk-overlay-container [data-testid=team-email-send]') as HTMLElement).click();
      expect(await answerBox('confirm')).toEqual(boxFor({ titleKey: 'FormInvalidMsg', type: 'error', confirmKey: 'ok' }));
      await waitForOverlayElement('[data-testid=team-email-send]');
      // The reopened dialog is a new one built from the returned entries, so the chosen member
      // must match an option again for its name to show.
      expect(await (await root.getHarness(MatSelectHarness)).getValueText()).toBe('Khalid Al Marri');
      expect(await (await root.getHarness(MatInputHarness.with({ selector: '[data-testid=team-email-subject]' }))).getValue()).toBe('Friday');
      (document.querySelector('.cdk-overlay-container [data-testid=team-email-cancel]') as HTMLElement).click();
      // Lets the closing finish, so that a box or a third dialog triggered by cancelling would
      // have time to appear.
      await settle();
      expect(await boxesAfterSettling()).toEqual([]);
      expect(api.sent()).not.toContain(COMMUNICATE);
    });

    it('a failed send says so and opens again with everything entered; the next send goes out', async () => {
      api.set(COMMUNICATE, { status: 500 });
      const { page, root } = await render();
      await openEmail(page);
      await fill(root, ['Ahmed Al Mansoori'], 'Friday', 'Meet at 7.');
      (document.querySelector('.cdk-overlay-container [data-testid=team-email-send]') as HTMLElement).click();
      // The send button has closed the dialog by now; serving the request delivers the 500 that
      // leads to the error box.
      await api.serve();
      expect(await answerBox('confirm')).toEqual(boxFor({ titleKey: 'AnErrorOccurred', type: 'error', confirmKey: 'ok' }));
      expect(overlay(page)).toBeNull();
      await waitForOverlayElement('[data-testid=team-email-send]');
      expect(await (await root.getHarness(MatInputHarness.with({ selector: '[data-testid=team-email-body]' }))).getValue()).toBe('Meet at 7.');
      // Replaces the failing answer while the reopened dialog waits, so the same entries go
      // through on the second send without any typing.
      api.set(COMMUNICATE, { json: true });
      (document.querySelector('.cdk-overlay-container [data-testid=team-email-send]') as HTMLElement).click();
      await api.serve();
      expect((await answerBox('confirm')).title).toBe(translated('emailSent'));
      // Both attempts must be logged with equal bodies, which shows that the failure lost none of
      // the entries.
      expect(api.requests.filter((r) => `${r.method} ${r.path}` === COMMUNICATE).map((r) => r.body)).toEqual(
        Array(2).fill({ teamLeaderId: '', membersEmail: ['ahmed@example.ae'], subject: 'Friday', body: 'Meet at 7.' }),
      );
    });

    it('a team without approved members opens no dialog and shows nothing', async () => {
      const { page } = await render();
      click(card(page, 2), 'my-team-email');
      // Waits for things to settle first; the lazily loaded dialog could otherwise still be on its
      // way when its absence is checked.
      expect(await boxesAfterSettling()).toEqual([]);
      expect(dialogShown()).toBe(false);
    });
  });
});
