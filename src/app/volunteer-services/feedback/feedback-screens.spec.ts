/*
 * Drives the feedback form and list through the Angular router with scripted HTTP answers, and
 * checks what is drawn, what is sent and which address the user ends on. The setup before each
 * test builds a new `api` script and a new `harness`, which the helpers below share. A test first
 * scripts the answers that differ from the defaults, then opens an address, acts on the page
 * through the helpers and answers the message boxes in the order they appear. Requests and
 * rendering are asynchronous, so `api.serve()` and `settle()` have to be awaited before the page
 * is read.
 */
import { provideApiHttp } from '../../services/api-interceptor';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AuthService } from '../../services/auth.service';
import { ApiScript } from '../../testing/api-script';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { answerBox, boxFor, boxesAfterSettling, loadOpener, provideInstantDialogs, translated } from '../../testing/message-boxes';
import { settle } from '../../testing/settle';
import { provideTestTranslations, switchLanguage } from '../../testing/translate-testing';
import { FeedbackFormComponent } from './feedback-form/feedback-form.component';
import { FeedbackListingComponent } from './feedback-listing/feedback-listing.component';
import { FeedbackQuestion } from './feedback-questionnaire';

/**
 * One question of each kind that shows. The types differ in form, "2" and 1, and the post is
 * expected to return each as it came.
 */
const QUESTIONS: FeedbackQuestion[] = [
  {
    EnglishQuestion: 'Would you come again?',
    ArabicQuestion: 'هل ستأتي مرة أخرى؟',
    QuestionTypeValue: '2',
    Answer: [
      { EnglishAnswer: 'Yes', ArabicAnswer: 'نعم' },
      { EnglishAnswer: 'No', ArabicAnswer: 'لا' },
    ],
  },
  { EnglishQuestion: 'Comments?', ArabicQuestion: 'ملاحظات؟', QuestionTypeValue: 1, Answer: [] },
];
/**
 * The questions travel as a JSON text inside the JSON answer, hence the inner `stringify`. A
 * string is passed on untouched, which lets a test send a text that is no valid JSON. By default
 * the flag is 0, so the form shows.
 */
const questionnaire = (questions: unknown = QUESTIONS, alreadyAnswerd: unknown = 0) => ({
  json: { id: 5, alreadyAnswerd, questionWithAnswers: typeof questions === 'string' ? questions : JSON.stringify(questions) },
});
/**
 * The second entry has no description on purpose of the list test, which expects just one
 * description element for two entries.
 */
const LIST = [
  { id: 5, title: 'استبيان التجربة', description: 'رأيك يهمنا' },
  { id: 6, title: 'استبيان التطبيق' },
];

describe('feedback screens', () => {
  let api: ApiScript;
  let harness: RouterTestingHarness;

  // The box opener is loaded ahead, so no box waits for its first import.
  beforeAll(loadOpener);

  beforeEach(async () => {
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Defaults for the Arabic form and list. A test replaces one by setting the same key again
    // before it opens the page.
    api = new ApiScript()
      .set('GET feedback/5/1025', questionnaire())
      .set('GET feedbackbyfeedbacktypeid/2/1025', { json: LIST });
    // The form and the list are mounted on several paths because their behaviour depends on the
    // path. 'homepage/Feedback' must be spelled exactly like this: the list compares its route's
    // path with it to build its links. 'team/feedback' opens the form without an id.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'homepage/Feedback', component: FeedbackListingComponent },
          { path: 'homepage/Feedback/:id', component: FeedbackFormComponent },
          { path: 'area/feedback/feedback/:id', component: FeedbackFormComponent },
          { path: 'area/feedback', component: FeedbackListingComponent },
          { path: 'team/feedback', component: FeedbackFormComponent },
          { path: 'Admin-Feedback-Details-AllFeedbacks/:id', component: FeedbackFormComponent },
        ]),
        provideApiHttp(),
        provideHttpClientTesting(),
        provideTestTranslations(),
        provideFakePlatform(new FakeDevice()),
        provideInstantDialogs(),
      ],
    });
    // The first `inject` closes the module's configuration, so this has to come after
    // `configureTestingModule`.
    TestBed.inject(AuthService).token = 'token';
    // Arabic is set before any page opens, so the first loads ask for 1025, the language of the
    // default answers.
    await switchLanguage('ar');
    harness = await RouterTestingHarness.create();
    // From here on the fixture renders changes by itself; no test calls `detectChanges`.
    harness.fixture.autoDetectChanges();
  });

  afterEach(() => vi.restoreAllMocks());

  // Looked up on each call, because a navigation can replace the routed component and an element
  // kept from before would be stale.
  const page = () => harness.routeNativeElement as HTMLElement;
  const all = (id: string) => Array.from(page().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`));
  const one = (id: string) => page().querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const texts = (id: string) => all(id).map((element) => element.textContent?.trim());

  // The order matters: navigating creates the component that sends the requests, serving answers
  // them, and settling lets the result render.
  async function open(url: string): Promise<void> {
    await harness.navigateByUrl(url);
    await api.serve();
    await settle();
  }

  // The click goes to the native input inside the radio button. A choice that is not on the page
  // throws here, so a wrong text fails at once and not at a later expectation.
  function pick(choice: string): void {
    const radio = all('feedback-choice').find((element) => element.textContent?.trim() === choice);
    radio!.querySelector<HTMLInputElement>('input')!.click();
  }

  // Setting `value` from code fires no event, so the input event is sent by hand for the form to
  // notice. `field` counts the text fields on the page, not the questions: hidden questions have
  // no field and are not counted.
  function type(value: string, field = 0): void {
    const input = all('feedback-text')[field] as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
  }

  // Presses the form's one action button, which in administrator mode deletes instead of sending.
  // Any box that follows is left open for the test to answer.
  async function submit(): Promise<void> {
    one('feedback-submit')!.click();
    await api.serve();
    await settle();
  }

  const posts = () => api.requests.filter((request) => request.method === 'POST');

  describe('the form', () => {
    // The file's first render of the form controls takes longest on a busy machine.
    it('draws the questions in the display language and posts the answers by their texts', { timeout: 15_000 }, async () => {
      await open('/homepage/Feedback/5');
      expect(one('feedback-form')).not.toBeNull();
      expect(texts('feedback-choice')).toEqual(['نعم', 'لا']);
      expect(page().querySelector('.question-text')?.textContent?.trim()).toBe('هل ستأتي مرة أخرى؟');
      expect(page().querySelector('mat-label')?.textContent?.trim()).toBe('ملاحظات؟');

      pick('لا');
      // Two blanks count as a filled answer and are posted untrimmed, as the expected "Value"
      // shows.
      type('  ');
      await submit();
      expect(posts()).toHaveLength(1);
      expect(posts()[0].path).toBe('feedbackanswers');
      expect(posts()[0].body).toEqual({
        feedBackId: '5',
        questionWithAnswers:
          '{"formInputs":[{"Question":"هل ستأتي مرة أخرى؟","Answer":["نعم","لا"],"Value":"لا","Type":"2"},' +
          '{"Question":"ملاحظات؟","Answer":[],"Value":"  ","Type":1}]}',
        mobileCreated: true,
      });
      // The content stays hidden behind the loader while the success box is up.
      expect(one('feedback-content')!.hidden).toBe(true);
      // However the success box is closed, the list opens.
      expect(await answerBox('outside')).toEqual(boxFor({ titleKey: 'FormSuccessMsg', type: 'success', confirmKey: 'Ok' }));
      // Navigation is asynchronous, so the address is read only after settling.
      await settle();
      expect(TestBed.inject(Router).url).toBe('/homepage/Feedback');
    });

    // The target is the fixed root list and not a path relative to the form: from
    // /area/feedback/feedback/5 the user ends on /homepage/Feedback, not on /area/feedback.
    it('after a send inside an area, the root list opens', async () => {
      // With the choice question alone, one pick completes the form.
      api.set('GET feedback/5/1025', questionnaire([QUESTIONS[0]]));
      await open('/area/feedback/feedback/5');
      pick('نعم');
      await submit();
      await answerBox('confirm');
      await settle();
      expect(TestBed.inject(Router).url).toBe('/homepage/Feedback');
    });

    // The questions sent along are valid in every case, so the flag alone decides that the notice
    // replaces the form.
    it.each([{ alreadyAnswerd: 1 }, { alreadyAnswerd: true }, { alreadyAnswerd: null }, {}])('%j shows the notice and no form', async (flag) => {
      api.set('GET feedback/5/1025', { json: { ...flag, questionWithAnswers: JSON.stringify(QUESTIONS) } });
      await open('/homepage/Feedback/5');
      expect(one('feedback-already-voted')?.textContent?.trim()).toBe('لقد شاركت مسبقاً');
      expect(one('feedback-form')).toBeNull();
    });

    it('an incomplete form says so and sends nothing; empty text answers show as invalid', async () => {
      await open('/homepage/Feedback/5');
      // The text is filled but no choice is picked, which is enough to make the form incomplete.
      type('ok');
      await submit();
      expect(await answerBox('confirm')).toEqual(boxFor({ titleKey: 'FormInvalidMsg', type: 'error', confirmKey: 'Ok' }));
      expect(posts()).toHaveLength(0);

      type('');
      await settle();
      expect(page().querySelector('mat-form-field')!.classList).toContain('mat-form-field-invalid');
    });

    it('questions that do not show hold nothing back and go back empty', async () => {
      // The first three stay hidden for different reasons: an unknown type, no text in Arabic, and
      // a single choice with nothing to pick. Only the last one has a field.
      const hidden = [
        { EnglishQuestion: 'Type 3', ArabicQuestion: 'نوع 3', QuestionTypeValue: '3', Answer: [] },
        { EnglishQuestion: '', ArabicQuestion: '', QuestionTypeValue: '1', Answer: [] },
        { EnglishQuestion: 'No choices', ArabicQuestion: 'بلا خيارات', QuestionTypeValue: '2', Answer: [] },
        QUESTIONS[1],
      ];
      api.set('GET feedback/5/1025', questionnaire(hidden));
      await open('/homepage/Feedback/5');
      expect(all('feedback-question')).toHaveLength(1);
      type('جيد');
      await submit();
      const sent = JSON.parse((posts()[0].body as { questionWithAnswers: string }).questionWithAnswers);
      // Hidden questions keep their place in the post, so the typed text lands at index 3,
      // matching the order received.
      expect(sent.formInputs.map((input: { Value: string }) => input.Value)).toEqual(['', '', '', 'جيد']);
      expect(sent.formInputs[0]).toEqual({ Question: 'نوع 3', Answer: [], Value: '', Type: '3' });
    });

    // '[]' parses to an empty array, not to null, so this is a form with nothing to fill in and
    // not a failed load.
    it('an empty questionnaire shows only the button and sends an empty list', async () => {
      api.set('GET feedback/5/1025', questionnaire([]));
      await open('/homepage/Feedback/5');
      expect(all('feedback-question')).toHaveLength(0);
      await submit();
      expect((posts()[0].body as { questionWithAnswers: string }).questionWithAnswers).toBe('{"formInputs":[]}');
    });

    // A null answer arrives with a successful status, yet the form treats it like the 500: the
    // answers count as sent only when the platform returns something.
    it.each([
      ['a null answer', { json: null }],
      ['a failure', { status: 500 }],
    ] as const)('%s to the post says so and brings the form back with the entries', async (_, answer) => {
      api.set('POST feedbackanswers', answer);
      await open('/homepage/Feedback/5');
      pick('نعم');
      type('جيد');
      await submit();
      expect(await answerBox('confirm')).toEqual(boxFor({ titleKey: 'AnErrorOccurred', type: 'error', confirmKey: 'Ok' }));
      expect(one('feedback-content')!.hidden).toBe(false);
      expect(one('loading-overlay')).toBeNull();
      expect((all('feedback-text')[0] as HTMLInputElement).value).toBe('جيد');
      expect(page().querySelector('mat-radio-button.mat-mdc-radio-checked')?.textContent?.trim()).toBe('نعم');
      expect(TestBed.inject(Router).url).toBe('/homepage/Feedback/5');
    });

    // The load breaks at a different point in each row: the request itself, `JSON.parse`, and the
    // array check. `parseQuestions` returns null for the last two, and all three must look the
    // same to the user.
    it.each([
      ['fails', { status: 500 }],
      ['holds no JSON questions', questionnaire('not json')],
      ['holds no question list', questionnaire('{"a":1}')],
    ] as const)('a load that %s shows no form, says so and clears the loader', async (_, answer) => {
      api.set('GET feedback/5/1025', answer);
      await open('/homepage/Feedback/5');
      expect(await answerBox('confirm')).toEqual(boxFor({ titleKey: 'AnErrorOccurred', type: 'error', confirmKey: 'Ok' }));
      expect(one('feedback-form')).toBeNull();
      expect(one('loading-overlay')).toBeNull();
      // The text on the page remains after the box is closed, so the screen is not left blank.
      expect(one('feedback-load-failed')?.textContent?.trim()).toBe(translated('AnErrorOccurred'));
    });

    it('a language change reloads in the new language and keeps what was entered', async () => {
      // Scripted before the language changes, since the change itself triggers the second load.
      api.set('GET feedback/5/1033', questionnaire());
      await open('/homepage/Feedback/5');
      pick('لا');
      type('جيد');
      await switchLanguage('en');
      await api.serve();
      await settle();
      expect(api.sent()).toEqual(['GET feedback/5/1025', 'GET feedback/5/1033']);
      expect(texts('feedback-choice')).toEqual(['Yes', 'No']);
      // The pick moves by position: 'لا' was the second Arabic choice, so the second English one,
      // 'No', is checked.
      expect(page().querySelector('mat-radio-button.mat-mdc-radio-checked')?.textContent?.trim()).toBe('No');
      expect((all('feedback-text')[0] as HTMLInputElement).value).toBe('جيد');
    });

    it('only the latest load is applied', async () => {
      // `hold` leaves the Arabic request unanswered, so it is still running when the English one
      // starts.
      api.set('GET feedback/5/1025', { hold: true }).set('GET feedback/5/1033', questionnaire());
      await open('/homepage/Feedback/5');
      await switchLanguage('en');
      await api.serve();
      await settle();
      expect(texts('feedback-choice')).toEqual(['Yes', 'No']);
      // The Arabic load was dropped, so its answer can no longer arrive.
      expect(api.sent()).toEqual(['GET feedback/5/1025', 'GET feedback/5/1033']);
      // `verify()` throws when a request is left that nothing has matched, so a further load would
      // fail here.
      expect(() => TestBed.inject(HttpTestingController).verify()).not.toThrow();
    });

    // '5%2F6' is a single path segment that decodes to 5/6, so the route still matches and the
    // form itself has to refuse the id. The one request sent belongs to the list offered in its
    // place.
    it.each(['abc', '-1', '1.5', '5%2F6'])('the id %s is refused before any load; the list is offered', async (id) => {
      await open('/homepage/Feedback/' + id);
      expect(api.sent()).toEqual(['GET feedbackbyfeedbacktypeid/2/1025']);
      expect(one('feedback-not-found')?.textContent?.trim()).toBe(translated('feedbackNotFound'));
      // The links must lead to the root list's forms. The route path here is
      // 'homepage/Feedback/:id', not the root list's path, so without a `formBase` the list would
      // build 'feedback/5' below the refused address.
      expect(all('feedback-entry').map((a) => a.getAttribute('href'))).toEqual(['/homepage/Feedback/5', '/homepage/Feedback/6']);
    });

    // A missing id is not an error, unlike a malformed one: the list appears without the not-found
    // notice.
    it('opened without an id (the team-leader area), it sends nothing of its own and offers the list', async () => {
      await open('/team/feedback');
      expect(api.sent()).toEqual(['GET feedbackbyfeedbacktypeid/2/1025']);
      expect(one('feedback-not-found')).toBeNull();
      expect(texts('feedback-entry-title')).toEqual(['استبيان التجربة', 'استبيان التطبيق']);
      expect(all('feedback-entry').map((a) => a.getAttribute('href'))).toEqual(['/homepage/Feedback/5', '/homepage/Feedback/6']);
      // One header: the form's.
      expect(all('page-title')).toHaveLength(1);
    });
  });

  describe('administrator mode', () => {
    const ADMIN_PAGE = '/Admin-Feedback-Details-AllFeedbacks/5';
    // Runs after the outer setup, so the module is already configured, and before the test opens a
    // page, so the form starts with the role in place.
    beforeEach(() => TestBed.inject(AuthService).userTypeSubject.next('Admin'));

    // The flag is 1, which makes the mode visible: the notice shows unless administrator mode is
    // on. First the role is tried without the page, then the page without the role.
    it('needs both the role and the page', async () => {
      api.set('GET feedback/5/1025', questionnaire(QUESTIONS, 1));
      await open('/homepage/Feedback/5');
      expect(one('feedback-already-voted')).not.toBeNull();
      TestBed.inject(AuthService).userTypeSubject.next('Volunteer');
      await open(ADMIN_PAGE);
      expect(one('feedback-already-voted')).not.toBeNull();
    });

    it('shows an answered questionnaire with Delete instead of Submit; cancelling sends nothing', async () => {
      api.set('GET feedback/5/1025', questionnaire(QUESTIONS, 1));
      await open(ADMIN_PAGE);
      expect(one('feedback-already-voted')).toBeNull();
      expect(one('feedback-submit')?.textContent?.trim()).toBe('حذف');
      await submit();
      expect(await answerBox('cancel')).toEqual(
        boxFor({
          titleKey: 'AreyouSureYouWantToDeleteThisFeedback',
          type: 'warning',
          confirmKey: 'Delete',
          tone: 'confirm',
          showCancel: true,
          cancelKey: 'Cancel',
          cancelTone: 'danger',
        }),
      );
      await api.serve();
      // The load is still the only request, so no DELETE went out.
      expect(api.sent()).toEqual(['GET feedback/5/1025']);
    });

    it('deletes after the question, thanks and opens the list', async () => {
      await open(ADMIN_PAGE);
      await submit();
      // Two boxes come one after the other. This confirms the question, which releases the DELETE;
      // the thank-you box appears only once that has been answered.
      await answerBox('confirm');
      await api.serve();
      expect(api.sent().at(-1)).toBe('DELETE feedback/5');
      expect((await answerBox('confirm')).title).toBe(translated('ThankYou'));
      await settle();
      expect(TestBed.inject(Router).url).toBe('/homepage/Feedback');
    });

    it('a failed deletion shows a plain box and leaves the form', async () => {
      api.set('DELETE feedback/5', { status: 500 });
      await open(ADMIN_PAGE);
      await submit();
      await answerBox('confirm');
      await api.serve();
      // This box carries just a title, without the error type and button of the other failure
      // boxes, so the expectation differs from theirs.
      expect(await answerBox('confirm')).toEqual(boxFor({ title: translated('AnErrorOccurred') }));
      expect(one('feedback-form')).not.toBeNull();
      expect(TestBed.inject(Router).url).toBe(ADMIN_PAGE);
    });
  });

  describe('the list', () => {
    it('lists the questionnaires, each opening the form next to the list it stands in', async () => {
      await open('/homepage/Feedback');
      expect(texts('feedback-entry-title')).toEqual(['استبيان التجربة', 'استبيان التطبيق']);
      expect(texts('feedback-entry-description')).toEqual(['رأيك يهمنا']);
      expect(all('feedback-entry').map((a) => a.getAttribute('href'))).toEqual(['/homepage/Feedback/5', '/homepage/Feedback/6']);

      await open('/area/feedback');
      // On any path but the root list's, `link` puts 'feedback' before the id, relative to the
      // current route: 'area/feedback' gives /area/feedback/feedback/5.
      expect(all('feedback-entry').map((a) => a.getAttribute('href'))).toEqual(['/area/feedback/feedback/5', '/area/feedback/feedback/6']);
    });

    it('reloads in each language', async () => {
      api.set('GET feedbackbyfeedbacktypeid/2/1033', { json: [{ id: 5, title: 'Experience survey' }] });
      await open('/homepage/Feedback');
      await switchLanguage('en');
      await api.serve();
      await settle();
      expect(texts('feedback-entry-title')).toEqual(['Experience survey']);
    });

    // null and `{}` are no arrays, so `listEntries` turns them into an empty list. That counts as
    // a successful load, which is why no error box may appear.
    it.each([[[]], [null], [{}]])('an answer of %j shows the empty text', async (answer) => {
      api.set('GET feedbackbyfeedbacktypeid/2/1025', { json: answer });
      await open('/homepage/Feedback');
      expect(one('feedback-list-empty')?.textContent?.trim()).toBe(translated('noItemsFound'));
      expect(await boxesAfterSettling()).toEqual([]);
    });

    it('a failed load says so, clears the loader and keeps the entries shown', async () => {
      // The first load has to succeed, otherwise there would be no entries to keep.
      await open('/homepage/Feedback');
      // Status 0 is what Angular reports when no response arrives at all, such as with a lost
      // connection.
      api.set('GET feedbackbyfeedbacktypeid/2/1033', { status: 0 });
      await switchLanguage('en');
      await api.serve();
      expect(await answerBox('confirm')).toEqual(boxFor({ titleKey: 'AnErrorOccurred', type: 'error', confirmKey: 'Ok' }));
      expect(one('loading-overlay')).toBeNull();
      // The entries are replaced only by a successful answer, so the Arabic titles stay although
      // the language is now English.
      expect(texts('feedback-entry-title')).toEqual(['استبيان التجربة', 'استبيان التطبيق']);
    });
  });
});
