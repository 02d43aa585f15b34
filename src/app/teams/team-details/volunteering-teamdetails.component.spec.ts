/*
 * Renders the details screen against scripted team answers and reads the page by test id. The
 * route is a subject the tests can push to, and the API script holds one answer per language, so a
 * test changes either of them before rendering to set its case. Rendering already serves the first
 * load; whatever happens after it, such as a retry, a join or a language switch, has to be served
 * again by the test. The tests compare both the visible page and the exact list of requests.
 */
import { provideApiHttp } from '../../services/api-interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AuthService } from '../../services/auth.service';
import { ApiScript } from '../../testing/api-script';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { answerBox, boxElements, provideInstantDialogs, settle, translated } from '../../testing/message-boxes';
import { provideTestTranslations, switchLanguage } from '../../testing/translate-testing';
import { VolunteeringTeamdetailsComponent } from './volunteering-teamdetails.component';

@Component({ template: '' })
class BlankComponent {}

const TEAM = {
  teamName: 'فريق أيادي الخير',
  logo: '',
  interest: [{ title: 'البيئة' }, { title: 'التعليم' }, { title: 'الصحة' }],
  teamLeader: { firstName: 'فاطمة', lastName: 'الشامسي' },
  members: [
    { id: 101, firstName: 'أحمد', lastName: 'المنصوري' },
    { id: 102, firstName: 'خالد', lastName: 'المري' },
    { id: 103, firstName: 'سلامة', lastName: 'المزروعي' },
  ],
};

describe('VolunteeringTeamdetailsComponent', () => {
  let api: ApiScript;
  // A BehaviorSubject hands its current value to a late subscriber, so the component receives the
  // route as soon as it subscribes, and a value pushed before rendering replaces the default one.
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    localStorage.clear();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The last path part follows the language: 1025 is requested under "ar" and 1033 under "en".
    // The differing team names show which answer reached the page.
    api = new ApiScript()
      .set('GET team/1/1025', { json: TEAM })
      .set('GET team/1/1033', { json: { ...TEAM, teamName: 'Helping Hands Team' } });
    params = new BehaviorSubject(convertToParamMap({ id: '1', type: 'myteams' }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankComponent }]),
        provideApiHttp(),
        provideHttpClientTesting(),
        provideTestTranslations(),
        provideFakePlatform(new FakeDevice()),
        provideInstantDialogs(),
        { provide: ActivatedRoute, useValue: { paramMap: params.asObservable() } },
      ],
    });
    TestBed.inject(AuthService).token = 'token';
    // The language is set before any component exists, so the first load asks for 1025.
    await switchLanguage('ar');
  });

  afterEach(() => errors.mockRestore());

  // Requests are served only after the component has been created and has sent them; waiting for
  // stability then lets the answer reach the page before it is read.
  async function render() {
    const fixture = TestBed.createComponent(VolunteeringTeamdetailsComponent);
    fixture.autoDetectChanges();
    await api.serve();
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    /** The text of a test id, optionally followed by a selector inside it ("team-leader-first dd"). */
    const text = (id: string) => {
      // "team-leader-first dd" splits into the test id and "dd", giving a descendant selector;
      // with a test id alone the trailing space is trimmed off. A missing element yields
      // undefined, while an element without text yields an empty string, and the tests rely on
      // that difference.
      const [testId, ...inner] = id.split(' ');
      return page.querySelector(`[data-testid="${testId}"] ${inner.join(' ')}`.trim())?.textContent?.trim();
    };
    // The prefix limits the list to the team's own buttons, so the header's back control does not
    // appear in it.
    const buttons = () => Array.from(page.querySelectorAll('button[data-testid^="team-"]'), (b) => b.getAttribute('data-testid'));
    return { fixture, page, text, buttons };
  }

  it('shows the team, its leader, its member count and, for the volunteer\'s own team, the members', async () => {
    const { page, text, buttons } = await render();
    expect(api.sent()).toEqual(['GET team/1/1025']);
    expect(text('team-name')).toBe('فريق أيادي الخير');
    expect(text('team-interests')).toBe('البيئة, التعليم, الصحة');
    expect(text('team-leader-first dt')).toBe(translated('TeamLeaderFirstName'));
    expect(text('team-leader-first dd')).toBe('فاطمة');
    expect(text('team-leader-last dt')).toBe(translated('TeamLeaderLastName'));
    expect(text('team-leader-last dd')).toBe('الشامسي');
    expect(text('team-members-title')).toBe(`${translated('Members')} (3)`);
    expect(text('team-member-names')).toBe('أحمد المنصوري, خالد المري, سلامة المزروعي');
    // getAttribute returns the path as written; the src property would give it resolved against
    // the page's address.
    expect(page.querySelector<HTMLImageElement>('[data-testid=team-icon]')?.getAttribute('src')).toBe('assets/img/GREENICON.svg');
    expect(page.querySelector<HTMLImageElement>('[data-testid=team-icon-night]')?.getAttribute('src')).toBe('assets/img/GREENICONHead.svg');
    expect(buttons()).toEqual([]);
  });

  // "Join" and "PendingTeams" differ from the accepted types only in case and so offer no button,
  // just like an unknown or absent type.
  it.each([
    [{ id: '1', type: 'join' }, ['team-join']],
    [{ id: '1', type: 'pendingteams' }, ['team-approve', 'team-reject']],
    [{ id: '1', type: 'Join' }, []],
    [{ id: '1', type: 'PendingTeams' }, []],
    [{ id: '1', type: 'elsewhere' }, []],
    [{ id: '1' }, []],
  ])('route %j offers %j and no member names', async (route, expected) => {
    params.next(convertToParamMap(route));
    const { text, buttons } = await render();
    expect(buttons()).toEqual(expected);
    expect(text('team-members-title')).toBe(`${translated('Members')} (3)`);
    // Undefined means the names element is not on the page at all, while the count above it is
    // still shown.
    expect(text('team-member-names')).toBeUndefined();
  });

  it('shows a team\'s own logo instead of the default icon', async () => {
    api.set('GET team/1/1025', { json: { ...TEAM, logo: 'https://example.ae/logo.png' } });
    const { page } = await render();
    expect(page.querySelector<HTMLImageElement>('[data-testid=team-logo]')?.src).toBe('https://example.ae/logo.png');
    expect(page.querySelector('[data-testid=team-icon]')).toBeNull();
  });

  it('a record without a leader or members shows empty names and (0)', async () => {
    api.set('GET team/1/1025', { json: { teamName: 'فريق', interest: null } });
    const { text } = await render();
    // An empty string, not undefined: the leader's rows stay on the page even when there is no
    // name to fill them.
    expect(text('team-leader-first dd')).toBe('');
    expect(text('team-leader-last dd')).toBe('');
    expect(text('team-members-title')).toBe(`${translated('Members')} (0)`);
    expect(text('team-interests')).toBe('');
    // Missing parts are not a failure, so no error box may open.
    expect(boxElements()).toHaveLength(0);
  });

  // A null answer arrives as a successful response but is no team record, so it ends like a failed
  // request. Only the 404 leads to the not-found text; all four share the same box title.
  it.each([
    ['a failed request', { status: 500 }, 'team-load-error'],
    ['no answer at all', { status: 0 }, 'team-load-error'],
    ['an empty answer', { json: null }, 'team-load-error'],
    ['an unknown team', { status: 404 }, 'team-not-found'],
  ] as const)('%s clears the overlay, says so and keeps the way back', async (_name, answer, shown) => {
    api.set('GET team/1/1025', answer);
    const { page, text } = await render();
    // Checked before the box is pressed, so the overlay must already be gone while the error box
    // is still open.
    expect(page.querySelector('[data-testid=loading-overlay]')).toBeNull();
    expect((await answerBox('confirm')).title).toBe(translated('AnErrorOccurred'));
    expect(page.querySelector(`[data-testid=${shown}]`)).not.toBeNull();
    expect(text('team-name')).toBeUndefined();
    expect(page.querySelector('[data-testid=header-back]')).not.toBeNull();
  });

  it('a retry after a failure loads the team again', async () => {
    api.set('GET team/1/1025', { status: 500 });
    const { fixture, page, text } = await render();
    await answerBox('confirm');
    // The script is changed before the click, so the second request finds the good answer.
    api.set('GET team/1/1025', { json: TEAM });
    page.querySelector<HTMLElement>('[data-testid=team-retry]')!.click();
    await api.serve();
    await fixture.whenStable();
    // Two equal entries show that the retry sent a new request for the same team and language.
    expect(api.sent()).toEqual(['GET team/1/1025', 'GET team/1/1025']);
    expect(text('team-name')).toBe('فريق أيادي الخير');
  });

  // The id becomes part of the request path, so "1/../2" would change which path is asked for.
  // These ids, and a route without one, must end in the not-found text with nothing sent.
  it.each([[{ id: '1x', type: 'join' }], [{ id: '-1', type: 'join' }], [{ id: '1/../2', type: 'myteams' }], [{ type: 'join' }]])(
    'route %j is refused before any request',
    async (route) => {
      params.next(convertToParamMap(route));
      const { page, text } = await render();
      expect(api.sent()).toEqual([]);
      expect(text('team-not-found')).toBe(translated('teamNotFound'));
      expect(page.querySelector('[data-testid=loading-overlay]')).toBeNull();
    },
  );

  it('loads again in a new language, keeping only the newest answer', async () => {
    // This answer is held and not released in the test, so the first load is still open when the
    // language changes, and the English name can only come from the second request.
    api.set('GET team/1/1025', { hold: true });
    const { fixture, text } = await render();
    await switchLanguage('en');
    await api.serve();
    await fixture.whenStable();
    expect(text('team-name')).toBe('Helping Hands Team');
    expect(api.sent()).toEqual(['GET team/1/1025', 'GET team/1/1033']);
  });

  it('a confirmed join sends the request for this team and opens the listing', async () => {
    params.next(convertToParamMap({ id: '1', type: 'join' }));
    api.set('POST volunteer/registertoteam/1', { json: true });
    // The spy records the call and still lets the navigation run; the wildcard route gives it a
    // blank screen to land on.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    const { fixture, page } = await render();
    page.querySelector<HTMLElement>('[data-testid=team-join]')!.click();
    await answerBox('confirm');
    // Rendering served only the team's load; the join is sent after the confirm and needs its own
    // round.
    await api.serve();
    await fixture.whenStable();
    expect(api.sent()).toEqual(['GET team/1/1025', 'POST volunteer/registertoteam/1']);
    expect(navigate).toHaveBeenCalledWith('/profile/teams');
    await settle();
  });
});
