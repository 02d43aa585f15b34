/*
 * Checks the feedback questionnaires from the list through the form to the posted answers, in both
 * languages and from the home page as well as the role areas. Most tests sign in straight at the
 * page they need, while openListFromHome takes the user's way through the home link. answerQ1
 * fills in questionnaire 1 with fixed answers, and SENT_Q1 holds the text those answers must
 * produce, so Q1, answerQ1 and SENT_Q1 have to change together. Overrides for failing answers are
 * set before the page that makes the call is opened. What was sent is read back from the API's
 * request log.
 */
import type { Page } from '@playwright/test';
import { type StandInApi, checkA11y, expect, inBothLanguages, storeSession, test } from './fixtures';
import { type Accounts, type Lang, closeBox, lcidOf, loadAccounts, messageBox, navigateInApp, openSignedIn, sessionOf, t } from './support';

let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});


/** The questions of questionnaire 1 and their choices, as each language shows them. */
const Q1 = {
  ar: {
    title: 'استبيان تجربة التطوع',
    satisfied: 'ما مدى رضاك عن تنظيم الفعاليات؟',
    satisfiedChoices: ['راضٍ جداً', 'راضٍ', 'غير راضٍ'],
    improve: 'ما الذي تود أن نحسّنه؟',
    again: 'هل ستتطوع معنا مرة أخرى؟',
    againChoices: ['نعم', 'لا'],
    typed: 'مواقف أكثر للسيارات',
  },
  en: {
    title: 'Volunteering experience survey',
    satisfied: 'How satisfied are you with the organisation of the events?',
    satisfiedChoices: ['Very satisfied', 'Satisfied', 'Not satisfied'],
    improve: 'What would you like us to improve?',
    again: 'Would you volunteer with us again?',
    againChoices: ['Yes', 'No'],
    typed: 'More parking',
  },
} as const;

/** The exact JSON text the answers of questionnaire 1 go back as: second choice, the typed text, first choice. */
const SENT_Q1: Record<Lang, string> = {
  ar:
    '{"formInputs":[' +
    '{"Question":"ما مدى رضاك عن تنظيم الفعاليات؟","Answer":["راضٍ جداً","راضٍ","غير راضٍ"],"Value":"راضٍ","Type":"2"},' +
    '{"Question":"ما الذي تود أن نحسّنه؟","Answer":[],"Value":"مواقف أكثر للسيارات","Type":"1"},' +
    '{"Question":"هل ستتطوع معنا مرة أخرى؟","Answer":["نعم","لا"],"Value":"نعم","Type":2}]}',
  en:
    '{"formInputs":[' +
    '{"Question":"How satisfied are you with the organisation of the events?","Answer":["Very satisfied","Satisfied","Not satisfied"],"Value":"Satisfied","Type":"2"},' +
    '{"Question":"What would you like us to improve?","Answer":[],"Value":"More parking","Type":"1"},' +
    '{"Question":"Would you volunteer with us again?","Answer":["Yes","No"],"Value":"Yes","Type":2}]}',
};

const entries = (page: Page) => page.getByTestId('feedback-entry');
const overlay = (page: Page) => page.getByTestId('loading-overlay');

/** Signed in as the volunteer, from the home page's Feedback link to the list. */
async function openListFromHome(page: Page, api: StandInApi): Promise<void> {
  await storeSession(page, sessionOf(ACCOUNTS.volunteer, 'Volunteer'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/homepage$/);
  // The home page's own calls have to finish before the log is cleared. A late one would land in
  // the cleared log and break the test that expects the list request alone.
  await page.waitForLoadState('networkidle');
  await api.clearLog();
  await page.getByTestId('home-link-feedback').click();
  await expect(page).toHaveURL(/\/homepage\/Feedback$/);
  // With the overlay gone the list has finished loading, so callers can read the entries and the
  // log at once.
  await expect(overlay(page)).toHaveCount(0);
}

/** Answers questionnaire 1: the second choice, a text, the first choice. */
async function answerQ1(page: Page, lang: Lang): Promise<void> {
  const q = Q1[lang];
  // Index 1 is the second choice. The exact match is needed because names otherwise match on part
  // of the text: "Satisfied" would also find "Very satisfied" and "Not satisfied", and a locator
  // with several matches cannot be checked.
  await page.getByRole('radiogroup', { name: q.satisfied }).getByRole('radio', { name: q.satisfiedChoices[1], exact: true }).check();
  await page.getByRole('textbox', { name: q.improve }).fill(q.typed);
  await page.getByRole('radiogroup', { name: q.again }).getByRole('radio', { name: q.againChoices[0], exact: true }).check();
}

/**
 * Bodies of the posted answers in the order of the log; an empty list means nothing was sent.
 */
const posted = async (api: StandInApi) => (await api.requests('POST', 'feedbackanswers')).map((r) => r.body);

test.describe('feedback questionnaires', () => {
  inBothLanguages('the list opens a questionnaire; its answers go back exactly; the list opens after the success box', async ({ page, api, lang }) => {
    await openListFromHome(page, api);
    await expect(page.getByTestId('page-title')).toHaveText(t(lang, 'Feedback'));
    await expect(page.getByTestId('feedback-entry-title')).toHaveText(
      lang === 'en' ? ['Volunteering experience survey', 'App satisfaction survey', 'Training survey'] : ['استبيان تجربة التطوع', 'استبيان الرضا عن التطبيق', 'استبيان التدريب'],
    );
    // Compares the whole log, so a second load of the list or a call for a single questionnaire
    // would fail here too. The last path segment is the language's id.
    expect((await api.log()).map((r) => `${r.method} ${r.rawPath}`)).toEqual([`GET /production/feedbackbyfeedbacktypeid/2/${lcidOf(lang)}`]);
    await checkA11y(page, `feedback list [${lang}]`);

    await entries(page).first().click();
    await expect(page).toHaveURL(/\/homepage\/Feedback\/1$/);
    // The free-text question is missing from these two texts because its wording does not carry
    // this class; answerQ1 finds it by the name of its text box.
    await expect(page.locator('.question-text')).toHaveText([Q1[lang].satisfied, Q1[lang].again]);
    await expect(page.getByRole('radiogroup', { name: Q1[lang].satisfied }).getByRole('radio')).toHaveCount(3);
    await checkA11y(page, `feedback form [${lang}]`);

    await answerQ1(page, lang);
    await page.getByTestId('feedback-submit').click();
    await closeBox(page, lang, 'FormSuccessMsg');
    await expect(page).toHaveURL(/\/homepage\/Feedback$/);
    const [request] = await api.requests('POST', 'feedbackanswers');
    expect(request.headers['authorization']).toBe(`bearer ${ACCOUNTS.volunteer.accessToken}`);
    expect(request.headers['content-type']).toContain('application/json');
    // The answers travel as JSON text inside the JSON body, so they are compared character by
    // character. Key order counts, and so does the difference between "Type":"2" in the first
    // question and "Type":2 in the last. The id is the string '1', not a number.
    expect(request.body).toEqual({ feedBackId: '1', questionWithAnswers: SENT_Q1[lang], mobileCreated: true });
    // toEqual ignores the order of keys, so the order of the body's own fields needs this separate
    // check.
    expect(Object.keys(request.body as object)).toEqual(['feedBackId', 'questionWithAnswers', 'mobileCreated']);

    // Answered now: opening it again shows the notice.
    await entries(page).first().click();
    await expect(page.getByTestId('feedback-already-voted')).toHaveText(t(lang, 'YouAlreadyVote'));
  });

  inBothLanguages('an answered questionnaire shows the notice and no form', async ({ page, api, lang }) => {
    await openSignedIn(page, api, ACCOUNTS.volunteer, 'Volunteer', '/homepage/Feedback/2');
    await expect(page.getByTestId('feedback-already-voted')).toHaveText(t(lang, 'YouAlreadyVote'));
    await expect(page.getByTestId('feedback-form')).toHaveCount(0);
    await checkA11y(page, `answered questionnaire [${lang}]`);
  });

  inBothLanguages('the enter key in a text answer sends; questions that do not show hold nothing back', async ({ page, api, lang }) => {
    await openSignedIn(page, api, ACCOUNTS.volunteer, 'Volunteer', '/homepage/Feedback/3');
    // Of type "3", without text, and a free-text question: only the last one shows.
    await expect(page.getByTestId('feedback-question')).toHaveCount(1);
    const field = page.getByRole('textbox', { name: lang === 'en' ? 'Any comments on the trainer?' : 'هل لديك ملاحظات على المدرب؟' });
    await field.fill(lang === 'en' ? 'Clear' : 'واضح');
    // Sends the form from the keyboard; the submit button is not touched in this test.
    await field.press('Enter');
    await closeBox(page, lang, 'FormSuccessMsg');
    const [body] = (await posted(api)) as { questionWithAnswers: string }[];
    const values = JSON.parse(body.questionWithAnswers).formInputs.map((input: { Value: string; Type: string }) => [input.Type, input.Value]);
    // The two questions that do not show are still sent, in their places and with an empty Value,
    // so the answer list keeps the length and order of the questions: types 3, 1, 1 with only the
    // last one filled.
    expect(values).toEqual([['3', ''], ['1', ''], ['1', lang === 'en' ? 'Clear' : 'واضح']]);
  });

  inBothLanguages('an incomplete questionnaire says so and sends nothing', async ({ page, api, lang }) => {
    await openSignedIn(page, api, ACCOUNTS.volunteer, 'Volunteer', '/homepage/Feedback/1');
    await page.getByRole('textbox', { name: Q1[lang].improve }).fill(Q1[lang].typed);
    await page.getByTestId('feedback-submit').click();
    await expect(messageBox(page, lang, 'FormInvalidMsg')).toBeVisible();
    await checkA11y(page, `incomplete questionnaire box [${lang}]`);
    await closeBox(page, lang, 'FormInvalidMsg');
    // Read after the box has appeared and been closed, when the submit has already been turned
    // down; checking right after the click could pass too early.
    expect(await posted(api)).toEqual([]);
    await expect(page.getByRole('textbox', { name: Q1[lang].improve })).toHaveValue(Q1[lang].typed);
  });

  inBothLanguages('a null answer to the post is a failure: the box says so and the form comes back as typed', async ({ page, api, lang }) => {
    // The override sets no error status, so it is the null body alone that must count as a
    // failure.
    await api.override({ method: 'POST', path: 'feedbackanswers', json: null });
    await openSignedIn(page, api, ACCOUNTS.volunteer, 'Volunteer', '/homepage/Feedback/1');
    await answerQ1(page, lang);
    await page.getByTestId('feedback-submit').click();
    await closeBox(page, lang, 'AnErrorOccurred');
    await expect(overlay(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/homepage\/Feedback\/1$/);
    await expect(page.getByRole('textbox', { name: Q1[lang].improve })).toHaveValue(Q1[lang].typed);
    // A typed text and a chosen radio are both checked, since the form has to bring back either
    // kind of answer.
    await expect(page.getByRole('radio', { name: Q1[lang].satisfiedChoices[1], exact: true })).toBeChecked();
  });

  inBothLanguages('closing the success box without its button still opens the list', async ({ page, api, lang }) => {
    await openSignedIn(page, api, ACCOUNTS.volunteer, 'Volunteer', '/homepage/Feedback/1');
    await answerQ1(page, lang);
    await page.getByTestId('feedback-submit').click();
    await expect(messageBox(page, lang, 'FormSuccessMsg')).toBeVisible();
    // Escape closes the box without its button, so opening the list must hang on the box closing
    // and not on the button's click.
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/homepage\/Feedback$/);
    await expect(overlay(page)).toHaveCount(0);
    await expect(entries(page)).toHaveCount(3);
  });

  inBothLanguages('failed loads say so and clear the loader', async ({ page, api, lang }) => {
    const lcid = lcidOf(lang);
    // Limited to one call, so only this first load of the list fails.
    await api.override({ method: 'GET', path: `feedbackbyfeedbacktypeid/2/${lcid}`, status: 500, json: { message: 'down' }, times: 1 });
    await openSignedIn(page, api, ACCOUNTS.volunteer, 'Volunteer', '/homepage/Feedback');
    await closeBox(page, lang, 'AnErrorOccurred');
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByTestId('feedback-list-empty')).toHaveText(t(lang, 'noItemsFound'));

    await api.override({ method: 'GET', path: `feedback/1/${lcid}`, status: 500, json: { message: 'down' }, times: 1 });
    await navigateInApp(page, '/homepage/Feedback/1');
    await closeBox(page, lang, 'AnErrorOccurred');
    await expect(page.getByTestId('feedback-form')).toHaveCount(0);
    // The message also stays on the page after the box is closed, in the place where the form
    // would be.
    await expect(page.getByTestId('feedback-load-failed')).toHaveText(t(lang, 'AnErrorOccurred'));
    await expect(overlay(page)).toHaveCount(0);
    await checkA11y(page, `failed questionnaire [${lang}]`);
  });

  inBothLanguages('questions that are not a JSON list show no form and say so', async ({ page, api, lang }) => {
    // The outer answer is valid JSON and only the text inside questionWithAnswers cannot be
    // parsed, so the failure comes from reading the questions and not from the request.
    await api.override({ method: 'GET', path: `feedback/1/${lcidOf(lang)}`, json: { id: 1, alreadyAnswerd: 0, questionWithAnswers: '{not json' } });
    await openSignedIn(page, api, ACCOUNTS.volunteer, 'Volunteer', '/homepage/Feedback/1');
    await closeBox(page, lang, 'AnErrorOccurred');
    await expect(page.getByTestId('feedback-form')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
  });

  inBothLanguages('an id that is not a whole number is never sent; the list is offered', async ({ page, api, lang }) => {
    // The id decodes to 1/../2. Put into a request path as it is, feedback/1/../2 would resolve to
    // feedback/2 and load another questionnaire.
    await openSignedIn(page, api, ACCOUNTS.volunteer, 'Volunteer', '/homepage/Feedback/1%2F..%2F2');
    await expect(page.getByTestId('feedback-not-found')).toHaveText(t(lang, 'feedbackNotFound'));
    await expect(entries(page)).toHaveCount(3);
    // The list is the only request in the log, which shows that no call was made with the odd id.
    expect((await api.log()).map((r) => r.path)).toEqual([`feedbackbyfeedbacktypeid/2/${lcidOf(lang)}`]);
    await checkA11y(page, `unknown questionnaire [${lang}]`);
    await entries(page).nth(2).click();
    await expect(page).toHaveURL(/\/homepage\/Feedback\/3$/);
    await expect(page.getByTestId('feedback-form')).toBeVisible();
  });
});

test.describe('feedback in the role areas', () => {
  inBothLanguages('the volunteer area lists and answers inside the area, then opens the root list', async ({ page, api, lang }) => {
    await openSignedIn(page, api, ACCOUNTS.volunteer, 'Volunteer', '/volunteercomponentscontainer');
    await page.getByTestId('area-tile-feedback').click();
    await expect(page).toHaveURL(/\/volunteercomponentscontainer\/feedback$/);
    await entries(page).first().click();
    await expect(page).toHaveURL(/\/volunteercomponentscontainer\/feedback\/feedback\/1$/);
    await answerQ1(page, lang);
    await page.getByTestId('feedback-submit').click();
    await closeBox(page, lang, 'FormSuccessMsg');
    // The form was opened inside the volunteer area, but success leads out of it to the list under
    // the home page.
    await expect(page).toHaveURL(/\/homepage\/Feedback$/);
    expect((await posted(api))[0]).toEqual({ feedBackId: '1', questionWithAnswers: SENT_Q1[lang], mobileCreated: true });
  });

  inBothLanguages('the company area lists the questionnaires under its own form path', async ({ page, api, lang }) => {
    await openSignedIn(page, api, ACCOUNTS.company, 'Company', '/companycomponentscontainer/feedback');
    await expect(entries(page)).toHaveCount(3);
    await entries(page).first().click();
    // The first feedback segment is the area's list and the second belongs to the form, so the
    // doubled word is the expected address.
    await expect(page).toHaveURL(/\/companycomponentscontainer\/feedback\/feedback\/1$/);
    await expect(page.locator('.question-text').first()).toHaveText(Q1[lang].satisfied);
  });

  inBothLanguages('the team-leader area, which has no questionnaire id, asks for none and offers the list', async ({ page, api, lang }) => {
    await openSignedIn(page, api, ACCOUNTS.teamLeader, 'Volunteer', '/volunteeringteamcomponents/feedback');
    await expect(entries(page)).toHaveCount(3);
    await expect(page.getByTestId('feedback-not-found')).toHaveCount(0);
    const paths = (await api.log()).map((r) => r.rawPath);
    // A missing id put into a path template would turn into the word "undefined", which this
    // filter would catch.
    expect(paths.filter((path) => path.includes('undefined'))).toEqual([]);
    // The slash on both sides matters: /production/feedback/1/ would match, while the list's
    // feedbackbyfeedbacktypeid does not. So the list may load, but no single questionnaire.
    expect(paths.filter((path) => /\/feedback\//.test(path))).toEqual([]);
    await checkA11y(page, `team-leader feedback [${lang}]`);
    await entries(page).first().click();
    // Unlike the volunteer and company areas, an entry picked here opens the form under the home
    // page.
    await expect(page).toHaveURL(/\/homepage\/Feedback\/1$/);
    await expect(page.locator('.question-text').first()).toHaveText(Q1[lang].satisfied);
  });
});
