/*
 * Tests the complaint form from the side menu to the request it sends, for a volunteer, a company
 * user and a visitor who is not signed in. `openFromMenu` stores a session, lets the home page
 * settle and clears the request log, so the later checks on requests concern the complaint screen.
 * The fill helpers then enter values as a user would, leaving the confirmation tick and the submit
 * to each test. Overrides are set before the screen opens, since it asks for the identity and the
 * events on opening.
 */
import type { Page } from '@playwright/test';
import { type StandInApi, checkA11y, expect, inBothLanguages, storeSession, test } from './fixtures';
import {
  type Account,
  type Accounts,
  type Lang,
  closeBox,
  lcidOf,
  loadAccounts,
  messageBox,
  navigateInApp,
  readJson,
  sessionOf,
  t,
} from './support';

let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

const EVENTS: { id: number; title: Record<Lang, string> }[] = readJson('stand-in-api/data/events.json');
const titleOf = (id: number, lang: Lang) => EVENTS.find((event) => event.id === id)!.title[lang];

/** Today in the browser's time zone: as the date field shows it (month first), and as the complaint sends it. */
function today(): { shown: string; sent: string } {
  // The zone is fixed because the machine running the tests may already be on another day. For 5
  // March 2027 the field shows 3/5/2027, while the request carries 03/05/2027 with both parts
  // padded to two digits.
  const options = { timeZone: 'Asia/Dubai', year: 'numeric', month: 'numeric', day: 'numeric' } as const;
  return {
    shown: new Intl.DateTimeFormat('en-US', options).format(new Date()),
    sent: new Intl.DateTimeFormat('en-US', { ...options, month: '2-digit', day: '2-digit' }).format(new Date()),
  };
}

/**
 * The order is part of the check: tests compare it with `Object.keys` of the body, which gives
 * string keys like these in the order they were sent.
 */
const BODY_KEYS = ['eventId', 'complaintDate', 'personOrVolunteerOpportunityNameToComplaint', 'complaintDescription', 'volunteerWork', 'Phone2', 'mobileCreated'];

/**
 * For fields whose test id sits on a wrapper around the input. The description and the two dates
 * carry the id on the control itself, so tests address those directly.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
const eventSelect = (page: Page) => page.getByTestId('complaint-event');
const posted = async (api: StandInApi) => (await api.requests('POST', 'event/complaint')).map((r) => r.body);

/**
 * Signs in with a stored session, opens the home page and the complaint from
 * the side menu. `homeBoxes`: the home page may open boxes of its own first
 * (its calls refused for an unusable token), which are closed.
 */
async function openFromMenu(page: Page, api: StandInApi, account: Account, role: string, homeBoxes = false): Promise<void> {
  // The session must be stored before the first page load, because the app has to find it when it
  // starts.
  await storeSession(page, sessionOf(account, role));
  await page.goto('/');
  await expect(page).toHaveURL(/\/homepage$/);
  // Waits for the home page's own requests to end. One still running could otherwise be logged
  // after `clearLog` and be counted as the complaint's.
  await page.waitForLoadState('networkidle');
  if (homeBoxes) {
    const box = page.getByTestId('message-box');
    // Boxes may or may not appear, so a timeout after two seconds is accepted. The loop then
    // counts again after each one is closed, because several can be open.
    await box.first().waitFor({ timeout: 2000 }).catch(() => undefined);
    while ((await box.count()) > 0) {
      await box.first().getByTestId('message-box-confirm').click();
    }
  }
  // Empties the log but leaves overrides in force: tests set theirs before calling this helper and
  // still see them answer the complaint's requests.
  await api.clearLog();
  await page.getByTestId('header-menu').click();
  await page.getByTestId('menu-complaint').click();
  await expect(page).toHaveURL(/\/homepage\/complaint$/);
}

async function chooseEvent(page: Page, title: string): Promise<void> {
  await eventSelect(page).locator('.ng-select-container').click();
  // Searches with the first four characters in lower case, which relies on the select ignoring
  // case. The option is then picked by its full title, so several matches for the short text do no
  // harm.
  await eventSelect(page).getByRole('combobox').fill(title.slice(0, 4).toLowerCase());
  await page.locator('.ng-dropdown-panel .ng-option', { hasText: title }).click();
}

async function pickToday(page: Page): Promise<void> {
  await page.getByTestId('complaint-date-toggle').click();
  await page.locator('.mat-calendar-body-today').click();
  // Waits for the calendar to go, as an overlay that is still closing could catch the next click.
  await expect(page.locator('mat-calendar')).toHaveCount(0);
}

/** Fills every required value; the volunteer work only where the field shows. */
async function fillRequired(page: Page, lang: Lang, eventId: number): Promise<void> {
  await chooseEvent(page, titleOf(eventId, lang));
  await pickToday(page);
  await field(page, 'complaint-person').fill(lang === 'en' ? 'The team supervisor' : 'مشرف الفريق');
  // `count` does not wait, so the form must already be drawn; choosing the event and the date
  // first ensures that. For a company user the field is absent and the step is skipped.
  if (await page.getByTestId('complaint-work').count()) {
    await field(page, 'complaint-work').fill(lang === 'en' ? 'Packing baskets' : 'تعبئة السلال');
  }
  await page.getByTestId('complaint-description').fill(lang === 'en' ? 'Registration opened late' : 'تأخر فتح التسجيل');
}

/**
 * A click toggles the checkbox, so a second call would clear the tick. After a failed send the
 * tick is kept, and the test submits again without calling this.
 */
const tick = (page: Page) => page.getByTestId('complaint-check').getByRole('checkbox').click();
const submit = (page: Page) => page.getByTestId('complaint-submit').click();

test.describe('complaint', () => {
  inBothLanguages('a volunteer files a complaint from the side menu; it goes out in order with its US date, then the screen steps back', async ({ page, api, lang }) => {
    const volunteer = ACCOUNTS.volunteer;
    // The identity answer wins over the token's claims where both hold a field.
    await api.override({ method: 'GET', path: 'publicuser/validdata', json: { mobileNumber: '0509998877' } });
    await openFromMenu(page, api, volunteer, 'Volunteer');
    await expect(page.getByTestId('page-title')).toHaveText(t(lang, 'volunteerComplaintFormTitle'));

    await expect(field(page, 'complaint-mobile')).toHaveValue('0509998877');
    // The overridden identity answer holds just a mobile number. The name, email and Emirates ID
    // must therefore come from the token's claims, while the number above comes from the answer.
    await expect(field(page, 'complaint-name')).toHaveValue('أحمد المنصوري');
    await expect(field(page, 'complaint-email')).toHaveValue(volunteer.email);
    await expect(field(page, 'complaint-emirates-id')).toHaveValue('784-1990-1234567-1');
    await expect(field(page, 'complaint-name')).toBeDisabled();
    // The identity and the events are asked together: either may arrive first.
    const requests = await api.log();
    // Sorting removes the dependence on which request arrived first, and GET sorts before POST.
    // The exact list also shows that opening the form asks for nothing else.
    expect(requests.map((r) => `${r.method} ${r.rawPath}`).sort()).toEqual([
      'GET /production/publicuser/validdata',
      `POST /production/myeventsbylistForComplaint/${lcidOf(lang)}`,
    ]);
    expect(requests.find((r) => r.method === 'POST')!.body).toEqual({});
    expect(requests.every((r) => r.headers['authorization'] === `bearer ${volunteer.accessToken}`)).toBe(true);
    await checkA11y(page, `complaint form [${lang}]`);

    await eventSelect(page).locator('.ng-select-container').click();
    await expect(page.locator('.ng-dropdown-panel .ng-option')).toHaveText([2, 4, 1].map((id) => titleOf(id, lang)));
    // Closes the list opened for the check above. `chooseEvent` starts by clicking the select, and
    // with the list still open that click could close it.
    await page.keyboard.press('Escape');
    await chooseEvent(page, titleOf(2, lang));
    await expect(page.getByTestId('complaint-event-date')).toHaveValue('1/16/2027');

    // The calendar offers today and no later day.
    await page.getByTestId('complaint-date-toggle').click();
    await checkA11y(page, `complaint calendar [${lang}]`);
    // Collects the day buttons in the cells after today's in the month shown. On the last day of a
    // month there are none, and the loop below has nothing to check.
    const later = page.locator('.mat-calendar-body-today').locator('xpath=ancestor::td/following::td[@role="gridcell"]//button');
    for (const day of await later.all()) await expect(day).toHaveAttribute('aria-disabled', 'true');
    await page.locator('.mat-calendar-body-today').click();
    await expect(page.getByTestId('complaint-date')).toHaveValue(today().shown);

    await field(page, 'complaint-person').fill(lang === 'en' ? 'The team supervisor' : 'مشرف الفريق');
    await field(page, 'complaint-work').fill(lang === 'en' ? 'Packing baskets' : 'تعبئة السلال');
    await page.getByTestId('complaint-description').fill(lang === 'en' ? 'Registration opened late' : 'تأخر فتح التسجيل');
    // Types key by key, so the mask works on each partial value as it does for a user. The slash
    // goes in after the first two digits: 0501234567 becomes 05/01234567, and it is sent in that
    // form.
    await field(page, 'complaint-phone2').pressSequentially('0501234567');
    await expect(field(page, 'complaint-phone2')).toHaveValue('05/01234567');
    await tick(page);
    await submit(page);

    await expect(messageBox(page, lang, 'complaintSentSuccessfully')).toBeVisible();
    await checkA11y(page, `complaint sent box [${lang}]`);
    await closeBox(page, lang, 'complaintSentSuccessfully');
    await expect(page).toHaveURL(/\/homepage$/);

    const [sent] = await api.requests('POST', 'event/complaint');
    expect(sent.headers['authorization']).toBe(`bearer ${volunteer.accessToken}`);
    expect(sent.headers['content-type']).toContain('application/json');
    // Checked apart from the values because `toEqual` ignores the order of an object's keys.
    expect(Object.keys(sent.body as object)).toEqual(BODY_KEYS);
    expect(sent.body).toEqual({
      eventId: 2,
      complaintDate: today().sent,
      personOrVolunteerOpportunityNameToComplaint: lang === 'en' ? 'The team supervisor' : 'مشرف الفريق',
      complaintDescription: lang === 'en' ? 'Registration opened late' : 'تأخر فتح التسجيل',
      volunteerWork: lang === 'en' ? 'Packing baskets' : 'تعبئة السلال',
      Phone2: '05/01234567',
      mobileCreated: true,
    });
  });

  inBothLanguages('a company user neither sees nor sends the name, mobile number, Emirates ID and volunteer work', async ({ page, api, lang }) => {
    await openFromMenu(page, api, ACCOUNTS.company, 'Company');
    await expect(field(page, 'complaint-email')).toHaveValue(ACCOUNTS.company.email);
    // These fields must be missing from the page, not merely hidden: a count of zero fails for an
    // element that exists but is invisible.
    for (const id of ['complaint-name', 'complaint-mobile', 'complaint-emirates-id', 'complaint-work']) {
      await expect(page.getByTestId(id)).toHaveCount(0);
    }
    await checkA11y(page, `company complaint form [${lang}]`);
    await fillRequired(page, lang, 3);
    await tick(page);
    await submit(page);
    await closeBox(page, lang, 'complaintSentSuccessfully');
    await expect(page).toHaveURL(/\/homepage$/);
    const [body] = (await posted(api)) as Record<string, unknown>[];
    // A company's body has the same seven keys as a volunteer's. The volunteer work it cannot
    // enter goes as an empty string instead of being left out.
    expect(Object.keys(body)).toEqual(BODY_KEYS);
    expect(body).toMatchObject({ eventId: 3, volunteerWork: '', Phone2: '', mobileCreated: true });
  });

  inBothLanguages('what is missing is listed in order, an incomplete second number too; the box must be ticked; nothing goes meanwhile', async ({ page, api, lang }) => {
    await openFromMenu(page, api, ACCOUNTS.volunteer, 'Volunteer');
    await expect(page.getByTestId('complaint-check-warning')).toHaveCount(0);
    await submit(page);
    const list = page.getByTestId('message-box');
    // The five required values are listed in this fixed order. The second phone number is absent
    // from the list because it is optional while empty.
    await expect(list.locator('li')).toHaveText(
      ['volunteerOpportunityName', 'complaintDate', 'personOrVolunteerOpportunityNameToComplaint', 'complaintDescription', 'volunteerWork'].map((key) => t(lang, key)),
    );
    await expect(list.getByTestId('message-box-confirm')).toHaveText(t(lang, 'Ok'));
    await checkA11y(page, `complaint missing fields box [${lang}]`);
    await list.getByTestId('message-box-confirm').click();
    await expect(page.getByTestId('message-box')).toHaveCount(0);
    await expect(page.getByTestId('complaint-check-warning')).toHaveText(t(lang, 'FieldRequiredWarning'));
    await checkA11y(page, `complaint form after a refused submit [${lang}]`);

    await fillRequired(page, lang, 4);
    const phone = field(page, 'complaint-phone2');
    await phone.fill('123');
    await expect(page.getByTestId('complaint-phone2-warning')).toHaveText(t(lang, 'InvalidMobilePattern'));
    // With the mask applied, 05123 reads 05/123: the start is right but digits are lacking. An
    // optional number that has been started must be complete before the form can go.
    await phone.fill('05123');
    await expect(phone).toHaveValue('05/123');
    await submit(page);
    // The confirmation is still unticked here, yet the box lists the phone number alone. The field
    // check comes first, and the tick is asked for once the fields pass.
    await expect(page.getByTestId('message-box').locator('li')).toHaveText([t(lang, 'volunteerComplaintPhone2')]);
    await page.getByTestId('message-box-confirm').click();
    await expect(page.getByTestId('complaint-phone2-warning')).toHaveText(t(lang, 'InvalidMobilePattern'));

    await phone.fill('0512345678');
    await expect(page.getByTestId('complaint-phone2-warning')).toHaveCount(0);
    await submit(page);
    // With the number complete, nothing is missing, so the refusal is now the separate one about
    // the unticked confirmation.
    await closeBox(page, lang, 'dataCorrectCheckError');
    await tick(page);
    await expect(page.getByTestId('complaint-check-warning')).toHaveCount(0);

    // Clearing the event empties its date and makes it missing again.
    await eventSelect(page).locator('.ng-clear-wrapper').click();
    await expect(page.getByTestId('complaint-event-date')).toHaveValue('');
    await submit(page);
    await expect(page.getByTestId('message-box').locator('li')).toHaveText([t(lang, 'volunteerOpportunityName')]);
    await page.getByTestId('message-box-confirm').click();
    // Covers the four refused submits above together; one request from any of them would fail it.
    expect(await posted(api)).toEqual([]);
  });

  inBothLanguages('no events to name: the box says so and the screen steps back', async ({ page, api, lang }) => {
    // Matched by prefix because the request's path ends with the language's id. The empty array is
    // a successful answer with no events, which must lead back, unlike a failed load.
    await api.override({ method: 'POST', pathPrefix: 'myeventsbylistForComplaint/', json: [] });
    await openFromMenu(page, api, ACCOUNTS.volunteer, 'Volunteer');
    await expect(messageBox(page, lang, 'noEventsForVolunteer')).toBeVisible();
    await checkA11y(page, `no events box [${lang}]`);
    await closeBox(page, lang, 'noEventsForVolunteer');
    await expect(page).toHaveURL(/\/homepage$/);
  });

  inBothLanguages('a failed events load says so, keeps the screen and offers another try', async ({ page, api, lang }) => {
    // Without `times` this failure is not limited to one request, so another try would meet it too
    // until `api.reset()` removes it further down.
    await api.override({ method: 'POST', pathPrefix: 'myeventsbylistForComplaint/', status: 500, json: { message: 'down' } });
    await openFromMenu(page, api, ACCOUNTS.volunteer, 'Volunteer');
    await closeBox(page, lang, 'AnErrorOccurred');
    await expect(page).toHaveURL(/\/homepage\/complaint$/);
    await expect(page.getByTestId('load-failed-text')).toHaveText(t(lang, 'eventsLoadFailed'));
    await eventSelect(page).locator('.ng-select-container').click();
    // This text is expected in English on the Arabic page too, so it is not looked up through `t`.
    await expect(page.locator('.ng-dropdown-panel')).toHaveText('No items found');
    await checkA11y(page, `complaint without events [${lang}]`);
    await page.keyboard.press('Escape');

    // Another try loads them; what was typed meanwhile stays.
    await field(page, 'complaint-person').fill(lang === 'en' ? 'The team supervisor' : 'مشرف الفريق');
    await api.reset();
    await page.getByTestId('load-failed-retry').click();
    // The failure notice must go before an event is chosen, so that the choice is made from the
    // newly loaded list.
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
    await chooseEvent(page, titleOf(4, lang));
    await expect(field(page, 'complaint-person')).toHaveValue(lang === 'en' ? 'The team supervisor' : 'مشرف الفريق');
  });

  inBothLanguages('a failed send says so, ends the overlay and keeps every value; sending again works', async ({ page, api, lang }) => {
    await api.override({ method: 'POST', path: 'event/complaint', status: 500, json: { message: 'down' }, times: 1 });
    await openFromMenu(page, api, ACCOUNTS.volunteer, 'Volunteer');
    await fillRequired(page, lang, 1);
    // Tries the international form of a number. The slash moves with the prefix: 00971550512345
    // becomes 009715/50512345, leaving eight digits after it as in the local form.
    await field(page, 'complaint-phone2').fill('00971550512345');
    await tick(page);
    await submit(page);
    await closeBox(page, lang, 'AnErrorOccurred');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page).toHaveURL(/\/homepage\/complaint$/);
    await expect(eventSelect(page).locator('.ng-value-label')).toHaveText(titleOf(1, lang));
    await expect(page.getByTestId('complaint-date')).toHaveValue(today().shown);
    await expect(field(page, 'complaint-phone2')).toHaveValue('009715/50512345');
    await expect(page.getByTestId('complaint-description')).toHaveValue(lang === 'en' ? 'Registration opened late' : 'تأخر فتح التسجيل');
    await expect(page.getByTestId('complaint-check').getByRole('checkbox')).toBeChecked();

    await submit(page);
    await closeBox(page, lang, 'complaintSentSuccessfully');
    const bodies = await posted(api);
    expect(bodies).toHaveLength(2);
    // The log holds the refused attempt as well as the successful one. Equal bodies show that the
    // failure changed none of the values, including the date and the masked number.
    expect(bodies[1]).toEqual(bodies[0]);
  });

  inBothLanguages('a stored token whose claims cannot be read: an error, nothing asked for, back to the page before', async ({ page, api, lang }) => {
    // The token has the usual three parts separated by dots, but its middle part does not hold
    // readable claims. The copy by spread leaves the shared account unchanged for other tests.
    const account = { ...ACCOUNTS.volunteer, accessToken: 'eyJhbGciOiJIUzI1NiJ9.not-json.sig', refreshToken: 'unknown' };
    // The platform takes the token here (a refused one would end the session): only its claims cannot be read.
    await api.override({ method: 'GET', pathPrefix: '', json: null });
    await api.override({ method: 'POST', pathPrefix: '', json: [] });
    await api.override({ method: 'POST', path: 'member', json: { roles: ['Volunteer'], username: account.username, email: account.email } });
    await openFromMenu(page, api, account, 'Volunteer', true);
    await expect(messageBox(page, lang, 'AnErrorOccurred')).toBeVisible();
    await expect(page.getByTestId('complaint-form')).toHaveCount(0);
    await closeBox(page, lang, 'AnErrorOccurred');
    await expect(page).toHaveURL(/\/homepage$/);
    // The log was cleared just before the screen was opened, so the identity request is absent
    // because the screen stopped at the unreadable token before asking.
    expect((await api.log()).map((r) => r.path)).not.toContain('publicuser/validdata');
    expect(await api.requests('POST', /myeventsbylistForComplaint/)).toEqual([]);
  });

  inBothLanguages('signed out, the side menu has no complaint entry and the address leads to the sign-in page', async ({ page, api }) => {
    await page.goto('/homepage');
    await page.waitForLoadState('networkidle');
    await api.clearLog();
    await page.getByTestId('header-menu').click();
    // Waits for an entry that a signed-out visitor does have. Without it, the count of zero below
    // could pass before the menu was drawn.
    await expect(page.getByTestId('menu-settings')).toBeVisible();
    await expect(page.getByTestId('menu-complaint')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await navigateInApp(page, '/homepage/complaint');
    // The refused address is carried in `source` so it survives the redirect, with its slash
    // encoded as %2F. The pattern expects it without the leading slash.
    await expect(page).toHaveURL(/\/signinpage\/login\?source=homepage%2Fcomplaint$/);
    await expect(page.getByTestId('complaint-form')).toHaveCount(0);
    expect(await api.requests('GET', 'publicuser/validdata')).toEqual([]);
  });
});
