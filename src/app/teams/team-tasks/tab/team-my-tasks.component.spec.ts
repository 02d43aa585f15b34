/*
 * Renders the team tasks tab directly, without navigating to it, against a scripted API, and
 * checks what it shows and where a task leads. The language chosen in beforeEach decides the first
 * request, and render serves the answer before a test looks at the page. Later steps either switch
 * the language, which loads again, or click a task, which navigates or opens a message box.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AuthService } from '../../../services/auth.service';
import { ApiScript } from '../../../testing/api-script';
import { provideAppTesting } from '../../../testing/app-testing';
import { translated, waitForBox } from '../../../testing/message-boxes';
import { switchLanguage } from '../../../testing/translate-testing';
import { TeamMyTasksComponent } from './team-my-tasks.component';

@Component({ template: '' })
class BlankComponent {}

/**
 * Team 1 has one task that can be opened and one whose id, '14/..', is no whole number; team 2 has
 * none, for the empty text.
 */
const TEAMS = [
  { id: 1, teamName: 'فريق أيادي الخير', tasks: [{ id: 13, title: 'مكتب التسجيل', status: 'معتمدة', taskStatusId: 2 }, { id: '14/..', title: 'x', status: 's', taskStatusId: 1 }] },
  { id: 2, teamName: 'فريق شباب البيئة', tasks: [] },
];

describe('TeamMyTasksComponent', () => {
  let api: ApiScript;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Arabic answers with the teams and English with null, so a language switch is enough to test
    // a null answer.
    api = new ApiScript().set('GET teamleader/myteamstasks/1025', { json: TEAMS }).set('GET teamleader/myteamstasks/1033', { json: null });
    TestBed.configureTestingModule({ providers: provideAppTesting({ routes: [{ path: '**', component: BlankComponent }] }) });
    TestBed.inject(AuthService).token = 'A1';
    // Awaited before a component exists, so the first load already asks for 1025.
    await switchLanguage('ar');
  });

  afterEach(() => errors.mockRestore());

  async function render() {
    const fixture = TestBed.createComponent(TeamMyTasksComponent);
    fixture.autoDetectChanges();
    await api.serve();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const texts = (page: HTMLElement, id: string) => Array.from(page.querySelectorAll(`[data-testid=${id}]`), (e) => e.textContent?.trim());

  it('shows each team with its tasks and status names, and says so for a team without tasks', async () => {
    const page = await render();
    expect(Array.from(page.querySelectorAll('mat-panel-title'), (e) => e.textContent?.trim())).toEqual(['فريق أيادي الخير', 'فريق شباب البيئة']);
    expect(texts(page, 'team-my-tasks-status')).toEqual(['معتمدة', 's']);
    expect(texts(page, 'team-my-tasks-empty')).toEqual([translated('NoItemsAvailable')]);
  });

  it('reloads in a new language and keeps what it showed after a null answer', async () => {
    const page = await render();
    await switchLanguage('en');
    await api.serve();
    expect(api.sent()).toEqual(['GET teamleader/myteamstasks/1025', 'GET teamleader/myteamstasks/1033']);
    // The null answer does not replace the teams signal, so the status names of the Arabic answer
    // are still there.
    expect(texts(page, 'team-my-tasks-status')).toEqual(['معتمدة', 's']);
  });

  it('a failed first load offers another try', async () => {
    // Replaces the answer set in beforeEach before render sends the request; with no teams held
    // yet, the failure sets loadFailed.
    api.set('GET teamleader/myteamstasks/1025', { status: 500 });
    const page = await render();
    expect(page.querySelector('[data-testid=load-failed]')).not.toBeNull();
  });

  it('a task opens its members screen; an id that is no whole number opens nothing and says so', async () => {
    const page = await render();
    const tasks = page.querySelectorAll<HTMLButtonElement>('[data-testid=team-my-tasks-task]');
    tasks[0].click();
    // Team 1, task 13 and taskStatusId 2 make the last three segments. Navigation is asynchronous,
    // hence the wait.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/profile/teamtaskdetail/1/13/2'));
    tasks[1].click();
    expect((await waitForBox()).title).toBe(translated('taskNotFound'));
    // The address is still that of the first task, which shows the refused id caused no
    // navigation.
    expect(TestBed.inject(Router).url).toBe('/profile/teamtaskdetail/1/13/2');
  });
});
