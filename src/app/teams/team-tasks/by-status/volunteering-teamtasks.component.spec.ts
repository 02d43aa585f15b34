/*
 * Renders the panels component against scripted API answers and checks which requests go out, what
 * the panels show and that a language switch asks again. The answers differ by path (one card, an
 * empty list, a failure), so a panel fed from the wrong request would show. The language is set
 * before render(), because the component asks for its lists as soon as it is initialised.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../../services/auth.service';
import { ApiScript } from '../../../testing/api-script';
import { provideAppTesting } from '../../../testing/app-testing';
import { translated } from '../../../testing/message-boxes';
import { switchLanguage } from '../../../testing/translate-testing';
import { VolunteeringTeamtasksComponent } from './volunteering-teamtasks.component';

/**
 * Sixty characters, ten more than the card shows, so the cut to 50 can be seen.
 */
const LONG = 'أ'.repeat(60);
const card = (id: number, description: string | null = 'وصف') => ({ id, title: `T${id}`, description, eventImageUrl: '', startDate: '2027-01-09T07:30:00' });

describe('VolunteeringTeamtasksComponent', () => {
  let api: ApiScript;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // The scripted status 500 would otherwise put an error in the test output.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first answer holds currentTasks but no upComingTasks, although both panels read it.
    api = new ApiScript()
      .set('GET volunteer/myteamswithrelatedUpcomingAndCurrenttasks/2/1025', { json: { currentTasks: [card(13, LONG)] } })
      .set('GET volunteer/myteamswithrelatedtasks/1/1025', { json: { tasks: [] } })
      .set('GET volunteer/myteamswithrelatedtasks/4/1025', { status: 500 })
      .set('GET volunteer/myteamswithrelatedtasks/3/1025', { json: {} });
    TestBed.configureTestingModule({ providers: provideAppTesting() });
    TestBed.inject(AuthService).token = 'A1';
    await switchLanguage('ar');
  });

  afterEach(() => errors.mockRestore());

  async function render() {
    const fixture = TestBed.createComponent(VolunteeringTeamtasksComponent);
    // The first change detection runs ngOnInit, which sends the requests; only then has serve()
    // something to answer.
    fixture.autoDetectChanges();
    await api.serve();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const panel = (page: HTMLElement, key: string) => page.querySelector(`[data-testid=team-tasks-panel-${key}]`)!;
  // A missing panel makes this throw, so false means the panel is there without that element.
  const has = (page: HTMLElement, key: string, id: string) => panel(page, key).querySelector(`[data-testid=${id}]`) !== null;

  it('asks once for the current and upcoming tasks and once for each other status', async () => {
    await render();
    // Four requests for five panels, in panel order: current and upcoming have the same path.
    expect(api.sent()).toEqual([
      'GET volunteer/myteamswithrelatedUpcomingAndCurrenttasks/2/1025',
      'GET volunteer/myteamswithrelatedtasks/1/1025',
      'GET volunteer/myteamswithrelatedtasks/4/1025',
      'GET volunteer/myteamswithrelatedtasks/3/1025',
    ]);
  });

  it('fills each panel from its own answer', async () => {
    const page = await render();
    expect(panel(page, 'current').querySelector('[data-testid=team-task-description]')?.textContent).toBe('أ'.repeat(50));
    // The answer lacked the upcoming list: nothing is shown for it.
    expect(has(page, 'upcoming', 'team-task-card') || has(page, 'upcoming', 'team-tasks-empty')).toBe(false);
    expect(panel(page, 'pending').querySelector('[data-testid=team-tasks-empty]')?.textContent?.trim()).toBe(translated('NoItemsAvailable'));
    expect(has(page, 'closed', 'load-failed')).toBe(true);
    expect(has(page, 'notApproved', 'team-tasks-empty')).toBe(true);
  });

  it('asks again in a new language', async () => {
    await render();
    await switchLanguage('en');
    await api.serve();
    // Skips the four requests of the Arabic load; the same four must follow with 1033.
    expect(api.sent().slice(4)).toEqual([
      'GET volunteer/myteamswithrelatedUpcomingAndCurrenttasks/2/1033',
      'GET volunteer/myteamswithrelatedtasks/1/1033',
      'GET volunteer/myteamswithrelatedtasks/4/1033',
      'GET volunteer/myteamswithrelatedtasks/3/1033',
    ]);
  });
});
