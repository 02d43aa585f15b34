/*
 * Drives the join, accept and reject flows through the real service, with scripted HTTP answers
 * and message boxes pressed by the test. A confirmed question leads to a request, which ends
 * either in navigation to the listing or in an error box. The tests follow that path through three
 * traces: the boxes shown, the requests sent and the addresses reached. The script, the address
 * list and the service are set up anew before each test.
 */
import { provideApiHttp } from '../../services/api-interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { filter } from 'rxjs';
import { ApiAnswer, ApiScript } from '../../testing/api-script';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { driveFlow } from '../../testing/flow-driver';
import { BoxPress, answerBox, boxFor, provideInstantDialogs, translated } from '../../testing/message-boxes';
import { provideTestTranslations } from '../../testing/translate-testing';
import { TeamMembershipService } from './team-membership.service';

/**
 * These strings both select the scripted answer and are compared with what was sent; the 7 is the
 * segment the tests pass to each flow.
 */
const JOIN = 'POST volunteer/registertoteam/7';
const ACCEPT = 'PUT volunteer/acceptteaminvitation/7';
const REJECT = 'PUT volunteer/rejectteaminvitation/7';
const LISTING = '/profile/teams';

@Component({ template: '' })
class BlankComponent {}

describe('TeamMembershipService', () => {
  let api: ApiScript;
  let urls: string[];
  let service: TeamMembershipService;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    localStorage.clear();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new ApiScript();
    TestBed.configureTestingModule({
      providers: [
        TeamMembershipService,
        provideRouter([{ path: '**', component: BlankComponent }]),
        provideApiHttp(),
        provideHttpClientTesting(),
        provideTestTranslations(),
        provideFakePlatform(new FakeDevice()),
        provideInstantDialogs(),
      ],
    });
    const router = TestBed.inject(Router);
    // Navigation to the starting screen finishes before the listener is attached, so urls holds
    // only what a flow itself opened.
    await router.navigateByUrl('/profile/teamtaskdetails/7/join');
    urls = [];
    router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => urls.push(event.urlAfterRedirects));
    service = TestBed.inject(TeamMembershipService);
  });

  afterEach(() => errors.mockRestore());

  const titles = (shown: { title: string }[]) => shown.map((box) => box.title);
  const question = (titleKey: string, confirmKey: string) =>
    boxFor({ titleKey, type: 'warning', confirmKey, tone: 'confirm', showCancel: true, cancelKey: 'Cancel', cancelTone: 'danger' });

  type Flow = 'JoinTeam' | 'approveTeam' | 'RejectTeam';
  // A row reads in the order of a flow: what is called, how its boxes are pressed, what the server
  // answers, then the three expected traces.
  type Row = [flow: Flow, request: string, presses: BoxPress[], answer: ApiAnswer, titles: string[], sent: string[], urls: string[]];
  // Status 400 has its own title only for a join; for accept and reject it gives the same title as
  // other failures. Status 0 is what Angular's HttpClient reports when no response came.
  it.each<Row>([
    ['JoinTeam', JOIN, ['confirm'], { json: true }, ['approveQuesToJoin'], [JOIN], [LISTING]],
    ['JoinTeam', JOIN, ['confirm'], { status: 400 }, ['approveQuesToJoin', 'alreadyJoined'], [JOIN], []],
    ['JoinTeam', JOIN, ['confirm'], { status: 500 }, ['approveQuesToJoin', 'AnErrorOccurred'], [JOIN], []],
    ['JoinTeam', JOIN, ['confirm'], { status: 0 }, ['approveQuesToJoin', 'AnErrorOccurred'], [JOIN], []],
    ['JoinTeam', JOIN, ['cancel'], { json: true }, ['approveQuesToJoin'], [], []],
    ['JoinTeam', JOIN, ['outside'], { json: true }, ['approveQuesToJoin'], [], []],
    ['approveTeam', ACCEPT, ['confirm'], { json: true }, ['approveQues'], [ACCEPT], [LISTING]],
    ['approveTeam', ACCEPT, ['confirm'], { status: 400 }, ['approveQues', 'AnErrorOccurred'], [ACCEPT], []],
    ['approveTeam', ACCEPT, ['cancel'], { json: true }, ['approveQues'], [], []],
    ['RejectTeam', REJECT, ['confirm'], { json: true }, ['rejectQues'], [REJECT], [LISTING]],
    ['RejectTeam', REJECT, ['confirm'], { status: 400 }, ['rejectQues', 'AnErrorOccurred'], [REJECT], []],
    ['RejectTeam', REJECT, ['cancel'], { json: true }, ['rejectQues'], [], []],
  ])('%s: %s after %j answered %j', async (flow, request, presses, answer, expectedTitles, sent, expectedUrls) => {
    api.set(request, answer);
    const shown = await driveFlow(service[flow]('7'), { api, presses });
    expect(titles(shown)).toEqual(expectedTitles.map(translated));
    // The flow methods build the request before the question is asked, but nothing subscribes to
    // it until the confirm. A cancelled or dismissed box must therefore leave this list empty.
    expect(api.sent()).toEqual(sent);
    expect(urls).toEqual(expectedUrls);
    // The busy state has to end on every path, whether the flow was cancelled, failed or navigated
    // away.
    expect(service.busy()).toBe(false);
  });

  it('an answer that is not JSON counts as a failure', async () => {
    // Status 200 alone is not success. The failure goes through the same status test as others,
    // and as 200 is not 400 the join shows the general title.
    api.set(JOIN, { status: 200, body: '' });
    const shown = await driveFlow(service.JoinTeam('7'), { api, presses: ['confirm'] });
    expect(titles(shown)).toEqual(['approveQuesToJoin', 'AnErrorOccurred'].map(translated));
    expect(urls).toEqual([]);
  });

  it('asks with the action on the confirm button, and "Approve" for the rejection too', async () => {
    const shown = [
      ...(await driveFlow(service.JoinTeam('7'), { api })),
      ...(await driveFlow(service.approveTeam('7'), { api })),
      ...(await driveFlow(service.RejectTeam('7'), { api })),
    ];
    expect(shown).toEqual([question('approveQuesToJoin', 'join'), question('approveQues', 'Approve'), question('rejectQues', 'Approve')]);
    // Index 2 is the reject question. The literal text fixes the wording on the button,
    // independently of the translation lookup.
    expect(shown[2].confirmText).toBe('أوافق');
  });

  it('sends the actions without a body, and the error boxes carry only a title', async () => {
    api.set(JOIN, { status: 400 });
    // The first box is the question, so the skipped element leaves the error box.
    const [, error] = await driveFlow(service.JoinTeam('7'), { api, presses: ['confirm'] });
    await driveFlow(service.approveTeam('7'), { api, presses: ['confirm'] });
    expect(api.requests.map((r) => r.body)).toEqual([null, null]);
    expect(error).toEqual(boxFor({ titleKey: 'alreadyJoined', type: 'error' }));
  });

  it('stays busy while the request runs and ignores taps meanwhile', async () => {
    // Holding the answer keeps the first flow open long enough to see the busy state and to try
    // further calls.
    api.set(REJECT, { hold: true });
    const flow = service.RejectTeam('7');
    await answerBox('confirm');
    api.answerOpen();
    expect(service.busy()).toBe(true);
    // Both calls must resolve without a box being pressed: while a flow is running they are
    // dropped, not queued. A queued join would show up later as a second request.
    await service.JoinTeam('7');
    await service.RejectTeam('7');
    await api.release(REJECT, { json: true });
    await driveFlow(flow, { api });
    expect(api.sent()).toEqual([REJECT]);
    expect(urls).toEqual([LISTING]);
    expect(service.busy()).toBe(false);
  });
});
