/*
 * Drives the rating component through its rendered controls and a fake HTTP backend, so route id,
 * event load, form model, post and message box are checked as one chain. The create function
 * builds the module, switches to Arabic and renders, which starts the load; a test then answers
 * that request before it submits. In the event addresses, 1025 goes with Arabic and 1033 with
 * English. The controller is shared through a module variable so that the cleanup after a test can
 * check for requests nobody expected.
 */
import { provideApiHttp } from '../../services/api-interceptor';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { Constants } from '../../services/constants';
import { boxesAfterSettling, provideInstantDialogs, translated } from '../../testing/message-boxes';
import { provideTestTranslations, switchLanguage } from '../../testing/translate-testing';
import { VolunteerEventRatingComponent } from './volunteer-event-rating.component';

const base = Constants.baseUrl;
/**
 * Set by create and cleared after the test, so a test that stops before create assigns it doesn't
 * verify an earlier controller.
 */
let current: HttpTestingController | undefined;

async function create(id: string) {
  localStorage.clear();
  // A BehaviorSubject replays its value on subscribe; the component combines the route with the
  // language, and combineLatest emits nothing until both have a value.
  const params = new BehaviorSubject(convertToParamMap({ id }));
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideApiHttp(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      provideInstantDialogs(),
      { provide: ActivatedRoute, useValue: { paramMap: params.asObservable() } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  current = http;
  const translate = TestBed.inject(TranslateService);
  // Must come before the component is created: the first load reads the language at once, and the
  // tests expect it to end in 1025.
  await switchLanguage('ar');
  const fixture = TestBed.createComponent(VolunteerEventRatingComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const select = (value: string) => {
    const list = el.querySelector('[data-testid=rating-value]') as HTMLSelectElement;
    list.value = value;
    // Assigning a select's value from code fires no event, so the change has to be dispatched by
    // hand.
    list.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  const submit = () => {
    (el.querySelector('[data-testid=rating-submit]') as HTMLButtonElement).click();
    fixture.detectChanges();
  };
  const answer = (request: TestRequest, body: unknown) => request.flush(JSON.stringify(body));
  const titles = async () => (await boxesAfterSettling()).map((box) => box.title);
  return { http, fixture, el, select, submit, translate, params, answer, titles };
}

describe('VolunteerEventRatingComponent', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails the test if a request was sent that it neither expected nor matched, such as a second
    // load.
    current?.verify();
    current = undefined;
    errors.mockRestore();
  });

  it('rates the event of the route, once while a rating is on its way', async () => {
    const { http, fixture, el, select, submit, answer, titles } = await create('7');
    answer(http.expectOne({ method: 'GET', url: base + 'event/7/1025' }), { id: 7, title: 'تنظيف الشاطئ' });
    fixture.detectChanges();
    expect((el.querySelector('[data-testid=rating-event-name]') as HTMLInputElement).value).toBe('تنظيف الشاطئ');

    select('4');
    submit();
    // The first post is still unanswered, so the sending flag makes PostItems return early.
    submit();
    const posts = http.match({ method: 'POST' });
    expect(posts).toHaveLength(1);
    // Compared as text, so key order and types count: the select's "4" became the number 4, and
    // eventId is the 7 of the loaded event, not the route's string.
    expect(posts[0].request.body).toBe('{"rating":4,"eventId":7,"commentBox":"","mobileCreated":true}');
    expect(posts[0].request.url).toBe(base + 'event/eventrating');

    answer(posts[0], true);
    await fixture.whenStable();
    expect(await titles()).toEqual([translated('FormSuccessMsg')]);
  });

  it.each([
    ['nothing chosen', ''],
    ['the prompt entry', '0'],
  ])('refuses a submit with %s', async (_, value) => {
    const { http, fixture, el, select, submit, answer, titles } = await create('7');
    answer(http.expectOne(base + 'event/7/1025'), { id: 7, title: 'x' });
    fixture.detectChanges();
    // With '' the list stays untouched and the rating is still ''; choosing '0' stores the number
    // 0. Both count as missing, while the loaded name leaves the rating as the only gap.
    if (value) select(value);
    submit();
    http.expectNone({ method: 'POST' });
    expect(await titles()).toEqual([translated('FormInvalidMsg')]);
    expect(el.querySelector('[data-testid=rating-value-notice]')).not.toBeNull();
  });

  it('a failed post shows only the error box', async () => {
    const { http, fixture, select, submit, answer, titles } = await create('3');
    answer(http.expectOne(base + 'event/3/1025'), { id: 3, title: 'x' });
    fixture.detectChanges();
    select('5');
    submit();
    http.expectOne({ method: 'POST', url: base + 'event/eventrating' }).flush('', { status: 500, statusText: 'Failed' });
    await fixture.whenStable();
    // Comparing the whole list also proves that no success box was opened.
    expect(await titles()).toEqual([translated('FormErrorMsg')]);
  });

  // These ids fail the whole-number check, so GetEventByID returns before it joins the id into an
  // address; '3/../4' would otherwise become part of the path.
  it.each([['abc'], ['3/../4'], ['-1'], ['']])('sends nothing for the id %j', async (id) => {
    const { http, el, select, submit, titles } = await create(id);
    http.expectNone(() => true);
    expect(el.querySelector('[data-testid=rating-problem]')).not.toBeNull();
    // With a rating chosen, the empty event id is what still blocks the post.
    select('5');
    submit();
    http.expectNone(() => true);
    expect(await titles()).toEqual([translated('FormInvalidMsg')]);
  });

  it('a failed event load says so, keeps the choice, and Try again fills the name', async () => {
    const { http, fixture, el, select, answer } = await create('7');
    http.expectOne(base + 'event/7/1025').flush('', { status: 500, statusText: 'Failed' });
    fixture.detectChanges();
    // Chosen between failure and retry: a load replaces only the name and event id in the model,
    // so the 4 must survive.
    select('4');
    expect(el.querySelector('[data-testid=load-failed-text]')?.textContent?.trim()).toBe(translated('eventLoadFailed'));
    (el.querySelector('[data-testid=load-failed-retry]') as HTMLButtonElement).click();
    answer(http.expectOne(base + 'event/7/1025'), { id: 7, title: 'عربي' });
    fixture.detectChanges();
    expect(el.querySelector('[data-testid=load-failed]')).toBeNull();
    expect((el.querySelector('[data-testid=rating-event-name]') as HTMLInputElement).value).toBe('عربي');
    expect((el.querySelector('[data-testid=rating-value]') as HTMLSelectElement).value).toBe('4');
  });

  it('a language change reloads the name and keeps the choice', async () => {
    const { http, fixture, el, select, translate, answer } = await create('7');
    answer(http.expectOne(base + 'event/7/1025'), { id: 7, title: 'عربي' });
    fixture.detectChanges();
    select('2');
    // The new language code makes the combined stream emit again, which loads event 7 a second
    // time without a new route.
    await switchLanguage('en');
    answer(http.expectOne({ method: 'GET', url: base + 'event/7/1033' }), { id: 7, title: 'English' });
    fixture.detectChanges();
    expect((el.querySelector('[data-testid=rating-event-name]') as HTMLInputElement).value).toBe('English');
    expect((el.querySelector('[data-testid=rating-value]') as HTMLSelectElement).value).toBe('2');
  });
});
