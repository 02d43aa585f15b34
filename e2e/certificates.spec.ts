/*
 * Checks volunteer certificates from the form to the finished PDF. A test opens the certificates
 * tab, picks an event or a period, and waits for the box that confirms the upload; then the logged
 * request is read and the PDF is taken apart to compare its picture with the sheet laid out in the
 * page. The helpers rely on that order, since the file exists only once the box has shown. Hooks
 * around each test collect browser errors and fail the test if there were some.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { type LoggedRequest, type StandInApi, checkA11y, expect, inBothLanguages, test } from './fixtures';
import { firstPagePng, pageReading, pdfPictures, pdfSummary } from './pdf-tools';
import { repoRoot } from './paths';
import { type Accounts, type Lang, closeBox, lcidOf, loadAccounts, messageBox, openSignedIn, readJson, t } from './support';

let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

/**
 * Read while the module loads, so the titles are at hand for each test. Expected titles are looked
 * up here by id and not typed a second time.
 */
const EVENTS: { id: number; title: Record<Lang, string> }[] = readJson('stand-in-api/data/events.json');
/**
 * An id that is not in the file throws at once instead of comparing with an empty title.
 */
const eventTitle = (id: number, lang: Lang) => EVENTS.find((event) => event.id === id)!.title[lang];
/** The sample volunteer's events, in the order the list gives them. */
const MY_EVENTS = [1, 3, 6, 10];
/** Where the pictures of the sent certificates are kept for people to look at. */
const PICTURES = path.join(repoRoot, 'test-results', 'certificates');

/** Boxes of the picture on its page, in points. */
const BOX = { event: { width: 520, height: 800 }, period: { width: 520, height: 700 } };

// Errors the app reports through Angular's error handler, and uncaught ones, fail the test.
test.beforeEach(({ page }) => {
  // The list hangs on the page object because that is what the two hooks share; with a page per
  // test, the errors of one test cannot reach another.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    // Angular's default error handler starts its console lines with ERROR. Other console errors
    // are let through, such as the browser's own note on a failed request, which the tests with
    // status 500 cause on purpose.
    if (message.type() === 'error' && message.text().startsWith('ERROR')) problems.push(message.text());
  });
  (page as Page & { problems?: string[] }).problems = problems;
});
test.afterEach(({ page }) => {
  expect((page as Page & { problems?: string[] }).problems ?? []).toEqual([]);
});

/** Opens the profile of the sample volunteer and its certificates tab; the event list has arrived. */
async function openCertificates(page: Page, api: StandInApi, lang: Lang): Promise<void> {
  await openSignedIn(page, api, ACCOUNTS.volunteer, 'Volunteer', '/profile');
  await page.getByRole('tab', { name: t(lang, 'RequestCertificate') }).click();
  await expect(page.getByTestId('certificates')).toBeVisible();
  // The request is awaited before the overlay is checked. The other way round, the check could
  // pass before loading had even begun.
  await api.waitForRequest((r) => r.method === 'GET' && r.path === `volunteer/myevents/${lcidOf(lang)}`);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * The click toggles the panel, so call this only while the panel is closed; on an open one it
 * would close it and the check would fail.
 */
async function openEventPanel(page: Page): Promise<void> {
  const header = page.getByTestId('certificates-event-panel').locator('mat-expansion-panel-header');
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
}

async function chooseEvent(page: Page, lang: Lang, id: number): Promise<void> {
  // The options are looked up on the whole page, because the opened list is drawn in an overlay
  // outside the form.
  await page.getByTestId('certificates-event').click();
  await page.getByRole('option', { name: eventTitle(id, lang) }).click();
}

/** The form field around a control. */
const fieldOf = (page: Page, testId: string) => page.locator('mat-form-field', { has: page.getByTestId(testId) });

/**
 * Dates are typed month first in both languages: 3/31/2027 is the last day of March.
 */
async function fillPeriod(page: Page, from: string, to: string): Promise<void> {
  await page.getByTestId('certificates-from').fill(from);
  await page.getByTestId('certificates-to').fill(to);
}

/** Waits for the upload and the box that confirms it; returns the upload as logged, with its file. */
async function sent(page: Page, api: StandInApi, lang: Lang): Promise<{ upload: LoggedRequest; pdf: Buffer }> {
  // The box is closed first, since it is the sign that the upload is over; reading the log earlier
  // could miss it.
  await closeBox(page, lang, 'CertificateReadyMsg');
  // Takes the latest upload, because a test may send several certificates one after the other.
  const upload = (await api.requests('POST', 'volunteer/sendcertificate')).at(-1)!;
  const pdf = (await api.uploadedFile('POST', 'volunteer/sendcertificate', 'file'))!;
  return { upload, pdf };
}

/** A sent document: one A4 page, holding one picture as wide as the sheet, kept in its proportions inside the box. */
function expectOnePagePicture(pdf: Buffer, box: { width: number; height: number }, sheet: { width: number; height: number }): void {
  // Checks the signature first, so an error page or an empty file fails here and not inside the
  // PDF tools.
  expect(pdf.subarray(0, 4).toString('latin1')).toBe('%PDF');
  const summary = pdfSummary(pdf);
  expect(summary.pages).toBe(1);
  const pictures = pdfPictures(pdf);
  expect(pictures).toHaveLength(1);
  const [{ pixels, drawn }] = pictures;
  // Drawn at twice the sheet's pixels, so Arabic stays sharp in print.
  expect(pixels.width).toBe(Math.floor(sheet.width * 2));
  // The sheet's height may be a fraction of a pixel, unlike its fixed width, so rounding may shift
  // the result by one.
  expect(Math.abs(pixels.height - Math.floor(sheet.height * 2))).toBeLessThanOrEqual(1);
  // pdfimages gives whole pixels per inch, so the drawn size is known to about 1 %.
  expect(drawn.width / drawn.height).toBeCloseTo(pixels.width / pixels.height, 2);
  // The next checks together describe "as large as the box allows". For a sheet of 700 × 1400 and
  // a box of 520 × 700, the height decides: the scale is 0.5 and the picture is drawn at 350 ×
  // 700. Neither side may pass the box by more than 1 %, and at least one must fill more than 98 %
  // of it.
  expect(drawn.width).toBeLessThanOrEqual(box.width * 1.01);
  expect(drawn.height).toBeLessThanOrEqual(box.height * 1.01);
  expect(Math.max(drawn.width / box.width, drawn.height / box.height)).toBeGreaterThan(0.98);
  expect(drawn.height).toBeLessThanOrEqual(summary.page.height);
}

/** The laid-out size of a sheet's capture area, and whether it lies out of sight. */
async function sheetOf(page: Page, kind: 'event' | 'period', lang: Lang) {
  // The callback runs in the browser, so it copies plain numbers and strings out; the element and
  // its live style cannot be returned. The bottom edge is measured from the top of the window, so
  // a negative value means the sheet lies wholly above it.
  return page.getByTestId(`certificate-sheet-${kind}-${lang}`).evaluate((sheet) => {
    const rect = sheet.getBoundingClientRect();
    const style = getComputedStyle(sheet);
    return { width: rect.width, height: rect.height, bottom: rect.bottom, family: style.fontFamily, letterSpacing: style.letterSpacing, dir: sheet.getAttribute('dir') };
  });
}

test.describe('certificates', () => {
  inBothLanguages('the tab lists the volunteer\'s events and starts afresh each time it is chosen', async ({ page, api, lang }) => {
    await openCertificates(page, api, lang);
    const period = page.getByTestId('certificates-period-panel').locator('mat-expansion-panel-header');
    // The period panel is the one open at the start, which is why tests for a period fill in their
    // dates without opening anything.
    await expect(period).toHaveAttribute('aria-expanded', 'true');
    await expect(period).toContainText(t(lang, 'TotalHours'));
    await expect(page.getByTestId('certificates-period-submit')).toHaveText(t(lang, 'btnGetCertificate'));
    await checkA11y(page, `certificates tab (${lang})`);

    await openEventPanel(page);
    // Opening one panel closes the other.
    await expect(period).toHaveAttribute('aria-expanded', 'false');
    await page.getByTestId('certificates-event').click();
    // Given an array, toHaveText checks the number and the order of the options as well as their
    // text.
    await expect(page.getByRole('option')).toHaveText(MY_EVENTS.map((id) => eventTitle(id, lang)));
    await checkA11y(page, `certificates tab, event list open (${lang})`);
    // Closes the list, whose backdrop would otherwise catch the next click.
    await page.keyboard.press('Escape');

    await period.click();
    await fillPeriod(page, '1/1/2027', '3/31/2027');
    // Leaving the tab and returning builds its content anew, so the typed date is gone and the
    // period panel is open again.
    await page.getByRole('tab', { name: t(lang, 'MyTasks') }).click();
    await page.getByRole('tab', { name: t(lang, 'RequestCertificate') }).click();
    await expect(page.getByTestId('certificates-from')).toHaveValue('');
    await expect(page.getByTestId('certificates-period-panel').locator('mat-expansion-panel-header')).toHaveAttribute('aria-expanded', 'true');
    // Polled, because the second list request may be logged a little after the tab has appeared.
    await expect.poll(async () => (await api.requests('GET', `volunteer/myevents/${lcidOf(lang)}`)).length).toBe(2);
  });

  inBothLanguages('a certificate for an event is drawn in the language shown and sent after its event id', async ({ page, api, lang, dir }) => {
    await openCertificates(page, api, lang);
    await openEventPanel(page);
    const button = page.getByTestId('certificates-event-submit');
    // Kept for a comparison after the certificate is done, to prove that drawing the sheet does
    // not push the form about.
    const before = await button.boundingBox();
    await chooseEvent(page, lang, 3);
    await button.click();
    // This text stands only while the certificate is being made, so it is checked before waiting
    // for the box; afterwards the status must be empty again.
    await expect(page.getByTestId('certificates-status')).toHaveText(t(lang, 'CertificatePreparing'));

    const { upload, pdf } = await sent(page, api, lang);
    // The event id has to come before the file, and the file takes its name from the id: event 3
    // gives 3.pdf.
    expect(upload.multipart.map(({ name, value, filename, contentType }) => ({ name, value, filename, contentType }))).toEqual([
      { name: 'eventId', value: '3', filename: undefined, contentType: undefined },
      { name: 'file', value: undefined, filename: '3.pdf', contentType: 'application/pdf' },
    ]);
    expect(upload.headers['authorization']).toMatch(/^bearer /);
    expect((await api.requests('GET', `volunteer/mycertification/3/${lcidOf(lang)}`)).length).toBe(1);

    const sheet = await sheetOf(page, 'event', lang);
    // The sheet has a fixed width, so the picture is 1400 pixels wide whatever the size of the
    // window.
    expect(sheet.width).toBe(700);
    expect(sheet.dir).toBe(dir);
    // Letter spacing would pull the joined letters of Arabic apart, so none may be inherited from
    // the page.
    expect(sheet.letterSpacing).toMatch(/^(0px|normal)$/);
    expect(sheet.family).toContain('Orvan Certificate');
    expectOnePagePicture(pdf, BOX.event, sheet);
    // The sheet of the language shown: its lines start on its reading side, its stamp stands on that side.
    const reading = pageReading(pdf);
    expect(reading.lineStarts).toBe(lang === 'en' ? 'left' : 'right');
    expect(reading.stampAt > 0.5).toBe(lang === 'en');

    // Nothing of the sheets shows, and the screen has not moved or widened.
    expect(sheet.bottom).toBeLessThan(0);
    expect(await button.boundingBox()).toEqual(before);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await expect(page.getByTestId('certificates-status')).toHaveText('');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  inBothLanguages('a certificate for a period sends both days month first and the document alone', async ({ page, api, lang }) => {
    await openCertificates(page, api, lang);
    await fillPeriod(page, '1/1/2027', '3/31/2027');
    await page.getByTestId('certificates-period-submit').click();
    const { upload, pdf } = await sent(page, api, lang);

    const [call] = await api.requests('POST', 'volunteer/getcertificate/');
    // The typed 1/1/2027 is padded to 01/01/2027 for the call, while the file name below writes
    // the same days year first, as 20270101 and 20270331. A period upload has no id part.
    expect(call.body).toEqual({ fromDate: '01/01/2027', toDate: '03/31/2027' });
    expect(upload.multipart.map(({ name, filename, contentType }) => ({ name, filename, contentType }))).toEqual([
      { name: 'file', filename: 'certificate-20270101-20270331.pdf', contentType: 'application/pdf' },
    ]);
    expectOnePagePicture(pdf, BOX.period, await sheetOf(page, 'period', lang));
    expect(pageReading(pdf).lineStarts).toBe(lang === 'en' ? 'left' : 'right');
    // The typed dates stay for a further request.
    await expect(page.getByTestId('certificates-from')).toHaveValue('1/1/2027');
  });

  inBothLanguages('each failure and each refused form says so in the language shown, keeping what was typed', async ({ page, api, lang }) => {
    await openCertificates(page, api, lang);
    // Closes the expected box and waits for the loader to go, so that neither covers the button
    // pressed in the next step.
    const expectMessage = async (key: string) => {
      await closeBox(page, lang, key);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    };
    const submitPeriod = () => page.getByTestId('certificates-period-submit').click();

    // Only the first day is given, so only the empty field may be marked as wrong.
    await page.getByTestId('certificates-from').fill('1/1/2027');
    await submitPeriod();
    await expectMessage('FormInvalidMsg');
    await expect(page.getByTestId('certificates-from')).toHaveValue('1/1/2027');
    await expect(fieldOf(page, 'certificates-to')).toHaveClass(/mat-form-field-invalid/);
    await expect(fieldOf(page, 'certificates-from')).not.toHaveClass(/mat-form-field-invalid/);

    // Both days are valid by themselves, but the period ends a day before it starts.
    await fillPeriod(page, '4/1/2027', '3/31/2027');
    await submitPeriod();
    await expectMessage('FormInvalidMsg');

    await api.override({ method: 'POST', path: 'volunteer/getcertificate/', status: 500, json: { message: 'failed' }, times: 1 });
    await fillPeriod(page, '1/1/2027', '3/31/2027');
    await submitPeriod();
    await expectMessage('FormErrorMsg');
    await expect(page.getByTestId('certificates-to')).toHaveValue('3/31/2027');
    // A single call in the log shows that the two refused forms before it never reached the API.
    expect(await api.requests('POST', 'volunteer/getcertificate/')).toHaveLength(1);

    await openEventPanel(page);
    await page.getByTestId('certificates-event-submit').click();
    await expectMessage('FormInvalidMsg');
    await expect(fieldOf(page, 'certificates-event')).toHaveClass(/mat-form-field-invalid/);

    await chooseEvent(page, lang, 1);
    // Matched by prefix, because the address goes on with the event id and the language number.
    await api.override({ method: 'GET', pathPrefix: 'volunteer/mycertification/', status: 500, json: { message: 'failed' }, times: 1 });
    await page.getByTestId('certificates-event-submit').click();
    await expectMessage('FormErrorMsg');

    // The call succeeds but brings no data, which has a message of its own and is not told as a
    // failure.
    await api.override({ method: 'GET', pathPrefix: 'volunteer/mycertification/', json: null, times: 1 });
    await page.getByTestId('certificates-event-submit').click();
    await expectMessage('CertificateNoData');

    // Now the data arrives and the last step, the upload, fails.
    await api.override({ method: 'POST', path: 'volunteer/sendcertificate', status: 500, json: { message: 'failed' }, times: 1 });
    await page.getByTestId('certificates-event-submit').click();
    await expectMessage('FormErrorMsg');
    // One upload in all: a refused form, a failed data call and an empty answer each stop before
    // anything is sent.
    expect(await api.requests('POST', 'volunteer/sendcertificate')).toHaveLength(1);
    await expect(page.getByTestId('certificates-event')).toContainText(eventTitle(1, lang));
    await expect(page.getByTestId('certificates-status')).toHaveText('');
    expect(await messageBox(page, lang, 'CertificateReadyMsg').count()).toBe(0);

    // A failed event list says so in its panel and loads again on request.
    await api.override({ method: 'GET', pathPrefix: 'volunteer/myevents/', status: 500, json: { message: 'failed' }, times: 1 });
    // Changing tabs makes the app ask for the list again, which uses up the answer planted above.
    // The event panel is closed after that, so it has to be opened anew.
    await page.getByRole('tab', { name: t(lang, 'MyTasks') }).click();
    await page.getByRole('tab', { name: t(lang, 'RequestCertificate') }).click();
    await openEventPanel(page);
    await expect(page.getByTestId('load-failed-text')).toHaveText(t(lang, 'certificateEventsLoadFailed'));
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await checkA11y(page, `certificates tab, event list failed (${lang})`);
    await page.getByTestId('load-failed-retry').click();
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
    await page.getByTestId('certificates-event').click();
    await expect(page.getByRole('option')).toHaveCount(MY_EVENTS.length);
  });

  test('a larger text size makes the sheet taller, never wider', async ({ page, api, context, baseURL }) => {
    const heightAt = async (fontSize: string | null) => {
      // The cookie is set before the page is opened and stays in the browser context, so the run
      // without it has to come first.
      if (fontSize) await context.addCookies([{ name: 'fontSize', value: fontSize, url: `${baseURL}/` }]);
      await openCertificates(page, api, 'ar');
      await fillPeriod(page, '1/1/2027', '3/31/2027');
      await page.getByTestId('certificates-period-submit').click();
      const { pdf } = await sent(page, api, 'ar');
      const sheet = await sheetOf(page, 'period', 'ar');
      expect(sheet.width).toBe(700);
      expectOnePagePicture(pdf, BOX.period, sheet);
      return sheet.height;
    };
    const usual = await heightAt(null);
    // The width is held at 700 in both runs, so larger text can only grow downwards; the 5 %
    // margin keeps rounding from passing as growth.
    expect(await heightAt('16')).toBeGreaterThan(usual * 1.05);
  });

  inBothLanguages('the four sheets print to one page each, kept for people to look at', async ({ page, api, lang }, testInfo) => {
    // Triples the time limit: each run makes two certificates and renders both to pictures.
    test.slow();
    mkdirSync(PICTURES, { recursive: true });
    await openCertificates(page, api, lang);
    await fillPeriod(page, '1/1/2027', '3/31/2027');
    await page.getByTestId('certificates-period-submit').click();
    // The period comes first because its panel is open at the start; opening the event panel
    // closes it.
    const period = await sent(page, api, lang);
    await openEventPanel(page);
    await chooseEvent(page, lang, 1);
    await page.getByTestId('certificates-event-submit').click();
    const event = await sent(page, api, lang);

    // as const keeps the kinds as literal types, which BOX and sheetOf need. The period sheet is
    // measured here after the event certificate was made, so both sheets must still be in the
    // page.
    for (const [kind, { pdf }] of [['event', event], ['period', period]] as const) {
      expectOnePagePicture(pdf, BOX[kind], await sheetOf(page, kind, lang));
      const png = firstPagePng(pdf);
      expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
      // Kind and language are both in the name, so the runs for the two languages do not overwrite
      // each other's pictures; a later run replaces them.
      writeFileSync(path.join(PICTURES, `${kind}-${lang}.png`), png);
      await testInfo.attach(`${kind} certificate (${lang})`, { body: png, contentType: 'image/png' });
    }
  });
});
