/*
 * Runs the teams screen against scripted HTTP answers and drives it through Material harnesses and
 * the rendered page. The constructor starts the requests, so answers and language must be in place
 * before render(); settled() then delivers the answers and waits for the page to update. Code 1025
 * goes with Arabic and 1033 with English, so switching the language triggers a second load with
 * its own answers. Tests that need a slow or failing request override the shared script.
 */
import { provideApiHttp } from '../../services/api-interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatExpansionPanelHarness } from '@angular/material/expansion/testing';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';
import { Router, provideRouter } from '@angular/router';
import { AuthService } from '../../services/auth.service';
import { ApiScript } from '../../testing/api-script';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { openBoxes, provideInstantDialogs, settle, translated, waitForBox, answerBox } from '../../testing/message-boxes';
import { provideTestTranslations, switchLanguage } from '../../testing/translate-testing';
import { TeamsComponent } from './teams.component';

/**
 * Target of the catch-all route, so that a card's navigation finds a match.
 */
@Component({ template: '' })
class BlankComponent {}

const team = (id: number | string, name: string, extra: object = {}) => ({ id, teamName: name, logo: '', interest: [], ...extra });

/**
 * Each filled list holds one team with its own id, so a card's link tells which list it came from.
 * privateApprovedTeam stays empty to bring up the empty text.
 */
const MY_TEAMS = {
  publicApprovedTeam: [team(1, 'فريق أيادي الخير', { logo: 'https://example.ae/1.png', interest: [{ title: 'البيئة' }, { title: 'التعليم' }, { title: 'الصحة' }] })],
  privateApprovedTeam: [],
  publicPendingTeam: [team(4, 'فريق تنظيف الشواطئ')],
  privatePendingTeam: [team(5, 'فريق رعاية كبار السن')],
  publicWaitingApproval: [team(6, 'فريق حلقة القراءة')],
};
/**
 * The id 'x' cannot become a path segment, which gives the third tab a card that is shown but
 * cannot be opened.
 */
const PUBLIC = [team(2, 'فريق شباب البيئة'), team('x', 'فريق بلا رقم')];

describe('TeamsComponent', () => {
  let api: ApiScript;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    localStorage.clear();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new ApiScript()
      .set('GET volunteer/allmyteams/1025', { json: MY_TEAMS })
      .set('GET team/all/false/1025', { json: PUBLIC })
      .set('GET volunteer/allmyteams/1033', { json: { ...MY_TEAMS, publicApprovedTeam: [team(1, 'Helping Hands Team')] } })
      .set('GET team/all/false/1033', { json: [team(2, 'Green Youth Team')] });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankComponent }]),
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

  // Creating the component already subscribes to the language and sends both requests; they stay
  // unanswered until settled() is called.
  async function render() {
    const fixture = TestBed.createComponent(TeamsComponent);
    fixture.autoDetectChanges();
    const loader = TestbedHarnessEnvironment.loader(fixture);
    return { fixture, loader, page: fixture.nativeElement as HTMLElement };
  }

  const overlay = (page: HTMLElement) => page.querySelector('[data-testid=loading-overlay]');
  const cardNames = (root: Element) => Array.from(root.querySelectorAll('[data-testid=team-card-name]'), (e) => e.textContent?.trim());
  const panel = (page: HTMLElement, list: string) => page.querySelector(`[data-testid=teams-panel-${list}]`)!;
  // Gives undefined when the empty text is not on the page, which is how the tests tell a list
  // still awaited from one that came empty.
  const empty = (root: Element) => root.querySelector('[data-testid=team-cards-empty]')?.textContent?.trim();

  async function settled(fixture: ComponentFixture<unknown>) {
    await api.serve();
    await fixture.whenStable();
  }

  it('asks for both lists at once and ends the busy state with the public teams, whatever the other does', async () => {
    // Holding the volunteer's own teams shows that the overlay depends on the public teams alone.
    api.set('GET volunteer/allmyteams/1025', { hold: true });
    const { fixture, page } = await render();
    await settled(fixture);
    // The order follows the merge in the component, which subscribes to the volunteer's teams
    // first.
    expect(api.sent()).toEqual(['GET volunteer/allmyteams/1025', 'GET team/all/false/1025']);
    expect(overlay(page)).toBeNull();
    // Until its answer, the first tab's lists show neither cards nor the empty text.
    expect(cardNames(panel(page, 'PublicMyTeams'))).toEqual([]);
    expect(empty(panel(page, 'PrivateMyTeams'))).toBeUndefined();

    await api.release('GET volunteer/allmyteams/1025', { json: MY_TEAMS });
    await fixture.whenStable();
    expect(cardNames(panel(page, 'PublicMyTeams'))).toEqual(['فريق أيادي الخير']);
    expect(page.querySelector('[data-testid=team-card-interests]')?.textContent).toBe('البيئة, التعليم, الصحة');
    expect(page.querySelector<HTMLImageElement>('[data-testid=team-card-logo]')?.title).toBe('فريق أيادي الخير');
    expect(empty(panel(page, 'PrivateMyTeams'))).toBe(translated('NoItemsAvailable'));
  });

  it('keeps the overlay while the public teams are on their way', async () => {
    api.set('GET team/all/false/1025', { hold: true });
    const { fixture, page } = await render();
    await settled(fixture);
    expect(overlay(page)).not.toBeNull();
    // A failure must end the overlay too: catchError completes the stream and finalize then clears
    // isLoading.
    await api.release('GET team/all/false/1025', { status: 500 });
    await fixture.whenStable();
    expect(overlay(page)).toBeNull();
    expect((await waitForBox()).title).toBe(translated('AnErrorOccurred'));
  });

  it('tells a failed load once, and keeps the lists already shown', async () => {
    const { fixture, loader, page } = await render();
    await settled(fixture);
    // The two loads fail in different ways: one by HTTP status, through catchError, the other by
    // an answer that is no list, through the null of publicTeamsFromAnswer. Both end in showError,
    // whose flag lets one box open until it is closed.
    api.set('GET volunteer/allmyteams/1033', { status: 500 }).set('GET team/all/false/1033', { json: { not: 'a list' } });
    await switchLanguage('en');
    await settled(fixture);
    await waitForBox();
    expect(openBoxes().map((box) => box.title)).toEqual([translated('AnErrorOccurred')]);
    await answerBox('confirm');
    // The Arabic names remain because the lists are updated only after a usable answer.
    expect(cardNames(panel(page, 'PublicMyTeams'))).toEqual(['فريق أيادي الخير']);
    await (await loader.getHarness(MatTabGroupHarness)).selectTab({ label: translated('allTeams') });
    expect(cardNames(page.querySelector('[data-testid=teams-tab-allTeams]')!)).toEqual(['فريق شباب البيئة', 'فريق بلا رقم']);
  });

  it('reloads both lists in a new language without the overlay', async () => {
    const { fixture, page } = await render();
    await settled(fixture);
    await switchLanguage('en');
    await fixture.whenStable();
    // Looked at before settled() answers the new requests, so this covers the time of the reload
    // itself. isLoading starts as true and is not set to true again.
    expect(overlay(page)).toBeNull();
    await settled(fixture);
    // The first two entries are the Arabic requests of the opening load.
    expect(api.sent().slice(2)).toEqual(['GET volunteer/allmyteams/1033', 'GET team/all/false/1033']);
    expect(cardNames(panel(page, 'PublicMyTeams'))).toEqual(['Helping Hands Team']);
    expect(page.querySelector('mat-panel-title')?.textContent?.trim()).toBe('My Public Teams');
  });

  it('builds the invitations tab anew, collapsed, each time it is selected', async () => {
    const { fixture, loader, page } = await render();
    await settled(fixture);
    const tabs = await loader.getHarness(MatTabGroupHarness);
    expect(page.querySelector('[data-testid=teams-tab-TeamsInvitations]')).toBeNull();
    await tabs.selectTab({ label: translated('TeamsInvitations') });
    // The panels come back on a timer of 1000 / 60, about 17 ms, after the selection, so the page
    // has to be polled.
    await vi.waitFor(() => expect(page.querySelector('[data-testid=teams-tab-TeamsInvitations]')).not.toBeNull());
    // A function and not a stored list: each rebuild replaces the panels, and harnesses found
    // earlier would refer to removed elements.
    const panels = () => loader.getAllHarnesses(MatExpansionPanelHarness.with({ ancestor: '[data-testid=teams-tab-TeamsInvitations]' }));
    expect(await Promise.all((await panels()).map((p) => p.getTitle()))).toEqual(
      ['PublicTeamsInvitation', 'PrivateTeamsInvitations', 'RequestsForJoining'].map(translated),
    );
    // Opened first, so that finding it collapsed later proves a rebuild and not just the starting
    // state.
    await (await panels())[0].expand();
    await tabs.selectTab({ label: translated('allTeams') });
    await tabs.selectTab({ label: translated('TeamsInvitations') });
    // While the tab is still empty, panels() gives [] and reading its first entry throws; waitFor
    // then tries again.
    await vi.waitFor(async () => expect(await (await panels())[0].isExpanded()).toBe(false));
    expect(cardNames(page.querySelector('[data-testid=teams-tab-TeamsInvitations]')!)).toEqual([
      'فريق تنظيف الشواطئ',
      'فريق رعاية كبار السن',
      'فريق حلقة القراءة',
    ]);
    // The lists were not asked for again.
    expect(api.sent()).toHaveLength(2);
  });

  // Join requests are the odd case: they stand in the invitations tab, yet their cards open in the
  // 'myteams' mode, so the mode belongs to the list and not to the tab.
  it.each([
    ['PublicMyTeams', 'MyTeams', '/profile/teamtaskdetails/1/myteams'],
    ['PublicWaitingApproval', 'TeamsInvitations', '/profile/teamtaskdetails/6/myteams'],
    ['PublicPendingteam', 'TeamsInvitations', '/profile/teamtaskdetails/4/pendingteams'],
    ['PrivatePendingteam', 'TeamsInvitations', '/profile/teamtaskdetails/5/pendingteams'],
  ])('a card of %s opens the team details in its mode', async (list, tab, link) => {
    const { fixture, loader, page } = await render();
    await settled(fixture);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    await (await loader.getHarness(MatTabGroupHarness)).selectTab({ label: translated(tab) });
    // Needed for the invitations tab, whose cards are missing until the rebuild timer has run.
    await vi.waitFor(() => expect(page.querySelector(`[data-testid=teams-panel-${list}] [data-testid=team-card]`)).not.toBeNull());
    page.querySelector<HTMLElement>(`[data-testid=teams-panel-${list}] [data-testid=team-card]`)!.click();
    expect(navigate).toHaveBeenCalledWith(link);
  });

  it('a public team opens to be joined; one without a usable id opens nothing and says so', async () => {
    const { fixture, loader, page } = await render();
    await settled(fixture);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    await (await loader.getHarness(MatTabGroupHarness)).selectTab({ label: translated('allTeams') });
    const cards = page.querySelectorAll<HTMLElement>('[data-testid=teams-tab-allTeams] [data-testid=team-card]');
    cards[0].click();
    expect(navigate).toHaveBeenLastCalledWith('/profile/teamtaskdetails/2/join');
    // Forgets the first card's navigation, so that the closing check concerns the second card
    // alone.
    navigate.mockClear();
    cards[1].click();
    expect((await answerBox('confirm')).title).toBe(translated('AnErrorOccurred'));
    // Gives a late navigation time to happen; without it the next check could pass too early.
    await settle();
    expect(navigate).not.toHaveBeenCalled();
  });
});
