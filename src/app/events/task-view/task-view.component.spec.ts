/*
 * Renders the task screen against scripted HTTP answers and checks the texts, buttons and requests
 * that result. The shared setup scripts the task record, a signed-in session, Arabic as the
 * language and route parameters held in a subject. A test adjusts the script, the token or the
 * parameters before it calls render, because the component starts loading as soon as it is
 * created. After a language switch or a retry, api.serve has to run again before the new texts are
 * read.
 */
import { provideApiHttp } from '../../services/api-interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AuthService } from '../../services/auth.service';
import { ApiScript } from '../../testing/api-script';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { provideTestTranslations, switchLanguage } from '../../testing/translate-testing';
import { TaskViewComponent } from './task-view.component';

/**
 * One record carries the texts of both languages, so a language switch can be checked without
 * scripting a second answer.
 */
const TASK = {
  id: 11,
  eventId: 1,
  title: 'فريق جمع النفايات',
  arabicTitle: 'فريق جمع النفايات',
  englishTitle: 'Litter collection team',
  arabicDesciption: 'جمع النفايات على طول الشاطئ.',
  englishDesciption: 'Collect litter along the shoreline.',
  startDate: '2027-01-09T07:30:00',
  endDate: '2027-01-09T10:30:00',
  numberOfRequiredVolunteers: 30,
  numberOfHours: 3,
  remainingPlaces: 20,
};

describe('TaskViewComponent', () => {
  let api: ApiScript;
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    localStorage.clear();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new ApiScript().set('GET task/11', { json: TASK });
    // A BehaviorSubject replays its latest value, so a test that calls params.next before render
    // replaces id 11 and the component never sees the earlier value.
    params = new BehaviorSubject(convertToParamMap({ id: '11' }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideApiHttp(),
        provideHttpClientTesting(),
        provideTestTranslations(),
        provideFakePlatform(new FakeDevice()),
        { provide: ActivatedRoute, useValue: { paramMap: params.asObservable() } },
      ],
    });
    // checkmember reads the sign-in state when the load starts, so the token must be in place
    // before the component is created.
    TestBed.inject(AuthService).token = 'token';
    await switchLanguage('ar');
  });

  afterEach(() => errors.mockRestore());

  async function render() {
    const fixture = TestBed.createComponent(TaskViewComponent);
    fixture.autoDetectChanges();
    await api.serve();
    await fixture.whenStable();
    // The element is looked up again at each call, so the helper reads the current DOM; a missing
    // element gives undefined.
    const text = (id: string) => (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
    return { fixture, text };
  }

  it('shows the title and description of the language current at each render', async () => {
    const { fixture, text } = await render();
    expect(text('task-title')).toBe('فريق جمع النفايات');
    expect(text('task-description')).toBe('جمع النفايات على طول الشاطئ.');

    // The new lcid makes combineLatest emit, and switchMap runs the whole load again, with 1033 in
    // place of 1025.
    await switchLanguage('en');
    await api.serve();
    await fixture.whenStable();
    expect(text('task-title')).toBe('Litter collection team');
    expect(text('task-description')).toBe('Collect litter along the shoreline.');
    // The record and the user type are asked for again in the new language.
    expect(api.sent()).toEqual([
      'GET task/11',
      'GET getusertypewithrelateddata/1025',
      'GET task/11',
      'GET getusertypewithrelateddata/1033',
    ]);
  });

  // In the third case the id is valid, but approve mode needs a whole-number teamid as well, and
  // 1/2 is not one.
  it.each([
    [{ id: '11abc' }],
    [{ id: '-1' }],
    [{ id: '11', toApprove: 'true', teamid: '1/2' }],
  ])('route %j is refused before any request', async (route) => {
    params.next(convertToParamMap(route));
    const { text } = await render();
    expect(api.sent()).toEqual([]);
    expect(text('task-not-found')).toBe('تعذر العثور على هذه المهمة.');
  });

  it('a failed load says so, offers no task button, and loads again on Try again', async () => {
    // Status 500 leads to the problem 'failed', which can be retried; a 404 would lead to
    // 'notFound' instead.
    api.set('GET task/11', { status: 500 });
    const { fixture, text } = await render();
    const page = fixture.nativeElement as HTMLElement;
    expect(text('load-failed-text')).toBe('تعذّر تحميل المهمة. تحقّق من اتصالك وحاول مرة أخرى.');
    // The retry button does not match this selector, because its test id starts with load-failed.
    expect(page.querySelector('button[data-testid^="task-"]')).toBeNull();

    api.set('GET task/11', { json: TASK });
    page.querySelector<HTMLButtonElement>('[data-testid="load-failed-retry"]')!.click();
    await api.serve();
    await fixture.whenStable();
    expect(text('task-title')).toBe('فريق جمع النفايات');
    expect(page.querySelector('[data-testid="load-failed"]')).toBeNull();
  });

  // The value maybe does not select approve mode, so the second route keeps the registration
  // buttons and its teamid goes unused.
  it.each([[{ id: '11' }], [{ id: '11', toApprove: 'maybe', teamid: '3' }]])(
    '"Volunteer as Team" opens the team registration of the task from %j',
    async (route) => {
      params.next(convertToParamMap(route));
      api.set('GET getusertypewithrelateddata/1025', { json: { userType: 'TeamLeader' } });
      // The test router has no routes, so navigation is replaced by a resolved promise and just
      // the URL is checked.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const { fixture } = await render();
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('[data-testid="task-volunteer-team"]')!.click();
      expect(navigate).toHaveBeenCalledWith('/volunteerregistertask/11/team');
    },
  );

  it.each<[string, { json: unknown } | { status: number }]>([
    ['a volunteer type', { json: { userType: 'Volunteer' } }],
    ['a team-leader type', { json: { userType: 'TeamLeader' } }],
    ['a refusal', { status: 401 }],
  ])('a visitor\'s user-type call goes without a token; %s keeps the sign-in button', async (_, answer) => {
    TestBed.inject(AuthService).token = null;
    api.set('GET getusertypewithrelateddata/1025', answer);
    const { text, fixture } = await render();
    expect(api.sent()).toEqual(['GET task/11', 'GET getusertypewithrelateddata/1025']);
    // Index 1 is the user-type call: merge subscribes to the task request first.
    expect(api.requests[1].headers.has('Authorization')).toBe(false);
    expect(text('task-volunteer-visitor')).toBe('متطوع');
    // Even a TeamLeader answer adds no button, because checkmember sets flags from the answer for
    // signed-in users only.
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="task-actions"] button')).toHaveLength(1);
  });
});
