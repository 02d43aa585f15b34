/*
 * Checks the Content-Security-Policy from two sides. The policy tool's functions are called
 * directly with altered settings, and the finished index.html is loaded in a browser and used
 * screen by screen. The browser tests install a PolicyWatch before their first navigation, so
 * refusals during the first load count too, and then ask it for refusals after a step or group of
 * steps. Two tests provoke refusals on purpose and collect them with take() to compare them with
 * an exact expectation. Account data is loaded once before the tests and is read inside the
 * signed-in test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { checkA11y, expect, inBothLanguages, storeSession, test } from './fixtures';
import { appDir, repoRoot } from './paths';
import { PolicyWatch } from './policy-watch';
import { type Accounts, type Lang, closeBox, loadAccounts, navigateInApp, readJson, serveFeedSettings, sessionOf, t } from './support';

// The production start page carries a content policy with Trusted Types. These
// tests walk the key screens under it and fail on any refusal the page reports.

interface PolicyTool {
  /**
   * Throws when the API host or the media origin cannot be written as a source; the message names
   * the setting at fault.
   */
  contentPolicy(settings: unknown): string;
  /**
   * Gives name and source-list pairs, which the tests turn into a Map to look up one directive at
   * a time.
   */
  policyDirectives(settings: unknown): [string, string[]][];
  /**
   * Inserts the policy as a meta element, or replaces the one already there, and escapes the
   * policy text for the attribute.
   */
  withPolicy(html: string, policy: string): string;
  loadSettings(file: string): Promise<Record<string, unknown>>;
  /**
   * The path for loadSettings. The tests here leave out the configuration, so they all work on the
   * default one.
   */
  settingsFile(configuration?: string): string;
}

/**
 * Loaded at run time by path, so the cast is not checked against the module: a changed signature
 * there has to be carried over to PolicyTool by hand.
 */
const policyTool = async () => (await import(path.join(repoRoot, 'tools/content-policy.mjs'))) as PolicyTool;

/**
 * Has to equal the survey origin in the settings the page was built from, because it serves as the
 * expected frame-src entry as well as the address that is intercepted.
 */
const SURVEY_ORIGIN = 'https://happinessmeter.example.ae';
/**
 * The employer select is checked against this list: entries with status 2 are the ones offered,
 * and id 2 is the volunteer's present employer.
 */
const COMPANIES = readJson('stand-in-api/data/volunteer-edit-lookups.json').companies as { id: number; status: number; name: Record<Lang, string> }[];
/** The stand-in provider's authorization code. */
const SAMPLE_CODE = readJson('stand-in-api/data/uaepass.json').users[0].code as string;

/**
 * Still undefined while the tests are being declared, so read it inside a test body and not in a
 * describe block.
 */
let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

/** The policy of the built start page. */
function builtPolicy(): string {
  const html = readFileSync(path.join(appDir(), 'index.html'), 'utf8');
  // The capture ends at the first double quote, which works because quotes inside the policy are
  // stored as &quot;.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html);
  expect(meta, 'index.html carries a Content-Security-Policy').not.toBeNull();
  // The ampersand is decoded last. The other way round, a stored &amp;quot; would first become
  // &quot; and then a bare quote, which is not the text that was written.
  return meta![1].replaceAll('&quot;', '"').replaceAll('&amp;', '&');
}

/**
 * For example, "script-src 'self'; object-src 'none'" becomes script-src with ['self'] and
 * object-src with ['none'], the inner quotes kept as part of each source. If a name came twice,
 * the later list would win.
 */
const directives = (policy: string) => new Map(policy.split(';').map((part) => {
  const [name, ...sources] = part.trim().split(/\s+/);
  return [name, sources] as const;
}));

/** The survey page answers with a plain page (there is no network here). */
async function serveSurvey(page: Page): Promise<void> {
  // Needs to be in place before the dialog opens, since a route affects only requests made after
  // it is registered. The word Survey in the body is what the frame check looks for.
  await page.route(`${SURVEY_ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="en"><title>Survey</title><p>Survey</p></html>' }),
  );
}

/** Moves in the app to `url`, waits for what shows the screen is there, then checks the policy and accessibility. */
async function visit(page: Page, watch: PolicyWatch, url: string, shown: string, label: string): Promise<void> {
  await navigateInApp(page, url);
  // Several elements may carry the same test id, such as slides or photos; first() keeps the
  // strict locator from failing on them.
  await expect(page.getByTestId(shown).first()).toBeVisible();
  // Pictures and lazily loaded code can still arrive after the screen is visible, and a refusal of
  // one of them would be missed if the watch were asked at once.
  await page.waitForLoadState('networkidle');
  await watch.expectNone(label);
  await checkA11y(page, label);
}

test.describe('the policy the build writes from the settings', () => {
  const browserBuild = async () => (await policyTool()).loadSettings((await policyTool()).settingsFile());
  // The changes are spread over the settings one level deep, so a nested group is replaced whole
  // and not merged: feeds: {} removes both feed addresses, and a uaePass change has to bring all
  // the fields it needs.
  const directivesFor = async (changes: Record<string, unknown>) =>
    new Map((await policyTool()).policyDirectives({ ...(await browserBuild()), ...changes }));

  test('each setting reaches its directive', async () => {
    const cases: [string, Record<string, unknown>, string, string[]][] = [
      ['an API host', { apiHost: 'api.example.ae' }, 'connect-src', ["'self'", 'blob:', 'https://api.example.ae', 'https://graph.facebook.com', 'https://api.instagram.com']],
      ['an API host, for its pictures', { apiHost: 'api.example.ae' }, 'img-src', ["'self'", 'data:', 'blob:', 'https://api.example.ae', 'https://*.fbcdn.net', 'https://*.cdninstagram.com']],
      ['a media origin of its own', { apiHost: 'api.example.ae', mediaOrigin: 'https://media.example.ae' }, 'img-src', ["'self'", 'data:', 'blob:', 'https://media.example.ae', 'https://*.fbcdn.net', 'https://*.cdninstagram.com']],
      ['a maps key, for the tiles', { mapsKey: 'Abcd0123456789012345678901234567890123', feeds: {} }, 'img-src', ["'self'", 'data:', 'blob:', 'https://api.maptiler.com']],
      ['a maps key, for the library probe', { mapsKey: 'Abcd0123456789012345678901234567890123' }, 'trusted-types', ['angular', 'angular#bundler', 'html2canvas-pro', 'default']],
      ['a tile address with subdomains', { mapsKey: 'k', mapTilesUrl: 'https://{s}.tile.example.org/{z}/{x}/{y}.png', feeds: {} }, 'img-src', ["'self'", 'data:', 'blob:', 'https://*.tile.example.org']],
      ['no feed addresses', { feeds: { socialBaseUrl: '', photosBaseUrl: '' } }, 'connect-src', ["'self'", 'blob:']],
      ['no feed addresses, for pictures', { feeds: { socialBaseUrl: '', photosBaseUrl: '' } }, 'img-src', ["'self'", 'data:', 'blob:']],
      ['feeds on the own origin', { feeds: { socialBaseUrl: '/feeds/social/', photosBaseUrl: '' }, feedPictureOrigins: ['http://pictures.example.org', 'https://*.pictures.example.org'] }, 'img-src', ["'self'", 'data:', 'blob:', 'https://*.pictures.example.org']],
      ['an identity provider of its own', { uaePass: { providerOrigin: 'https://id.example.ae', clientId: 'c', redirectOrigin: '' } }, 'frame-src', ['https://happinessmeter.example.ae', 'https://id.example.ae']],
      ['a survey origin that is not https', { surveyOrigin: 'http://happinessmeter.example.ae' }, 'frame-src', ["'self'"]],
      ['no usable frame origin at all', { surveyOrigin: '', uaePass: { providerOrigin: 'http://id.example.ae' } }, 'frame-src', ["'none'"]],
    ];
    for (const [title, changes, directive, expected] of cases) {
      // The title goes in as the message, so a failure in the loop names its row.
      expect((await directivesFor(changes)).get(directive), title).toEqual(expected);
    }
  });

  test('an API host or media origin it cannot name stops the build', async () => {
    const tool = await policyTool();
    const settings = await browserBuild();
    // These two settings stop the build, unlike a survey origin on plain http, which is merely
    // left out of frame-src in the table above.
    expect(() => tool.contentPolicy({ ...settings, apiHost: 'bad host' })).toThrow(/apiHost/);
    expect(() => tool.contentPolicy({ ...settings, mediaOrigin: 'http://media.example.ae' })).toThrow(/mediaOrigin/);
  });

  test('the policy goes first into the head, once, with its quotes kept', async () => {
    const { withPolicy } = await policyTool();
    const page = '<!doctype html><html><head>\n  <meta charset="utf-8">\n  <base href="/"></head><body></body></html>';
    const once = withPolicy(page, "script-src 'self'");
    // The policy stands after the charset but before the base element, because a policy in a meta
    // element does not govern what precedes it in the document.
    expect(once).toContain(`<meta charset="utf-8">\n  <meta http-equiv="Content-Security-Policy" content="script-src 'self'">\n  <base href="/">`);
    const twice = withPolicy(once, "script-src 'none'");
    // Replacing matters: a browser enforces all the policies it finds, so a leftover first one
    // would go on restricting the page beside the new one.
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain(`content="script-src 'none'"`);
    // Without a charset the policy follows the head tag directly. The ampersand has to be escaped
    // before the quotes, or &quot; would itself turn into &amp;quot;. builtPolicy undoes this
    // escaping.
    expect(withPolicy('<head></head>', 'a "b" & c')).toBe('<head>\n  <meta http-equiv="Content-Security-Policy" content="a &quot;b&quot; &amp; c"></head>');
  });
});

test.describe('content policy', () => {
  test('the built start page names exactly the origins of the settings', async () => {
    const tool = await policyTool();
    const settings = await tool.loadSettings(tool.settingsFile());
    const policy = builtPolicy();
    // Compares the whole text, order of directives included, so a page built from other settings
    // fails here. The checks after it pin fixed values, which catches a change that alters the
    // tool and the page alike.
    expect(policy).toBe(tool.contentPolicy(settings));
    const parts = directives(policy);
    expect(parts.get('script-src')).toEqual(["'self'"]);
    expect(parts.get('object-src')).toEqual(["'none'"]);
    expect(parts.get('base-uri')).toEqual(["'self'"]);
    expect(parts.get('require-trusted-types-for')).toEqual(["'script'"]);
    // The list has no 'default' because this build has no maps key; with a key, the settings table
    // expects that fourth name.
    expect(parts.get('trusted-types')).toEqual(['angular', 'angular#bundler', 'html2canvas-pro']);
    expect(parts.get('frame-src')).toEqual([SURVEY_ORIGIN, "'self'"]);
    // No API host in this build: the API and its pictures are the page's own origin.
    expect(parts.get('connect-src')?.[0]).toBe("'self'");
    // Only the fixed start of the list is pinned here; the origins after it follow from the
    // settings and are covered by the text comparison.
    expect(parts.get('img-src')?.slice(0, 3)).toEqual(["'self'", 'data:', 'blob:']);
  });

  inBothLanguages('the public screens work under it', async ({ page, api, lang }) => {
    // One test walks many screens, each waiting for a quiet network and an accessibility check, so
    // it gets a longer limit.
    test.setTimeout(90_000);
    const watch = await PolicyWatch.install(page);
    await serveSurvey(page);
    await serveFeedSettings(page);
    await page.goto('/');
    await expect(page.getByTestId('choose-arabic')).toBeVisible();
    await watch.expectNone(`language selector (${lang})`);

    await visit(page, watch, '/signinpage', 'signin-landing', `sign-in landing (${lang})`);
    await visit(page, watch, '/signinpage/login', 'login-form', `sign-in form (${lang})`);
    await visit(page, watch, '/homepage', 'home-event-slide', `home page (${lang})`);
    await expect(page.getByTestId('home-feed-photos')).toBeVisible();
    await expect(page.getByTestId('home-feed-page')).toBeVisible();
    // Asked again because the feeds may appear after visit has made its own check of the home
    // page.
    await watch.expectNone(`home page feeds (${lang})`);

    // The survey frame from the top bar.
    await page.getByTestId('header-survey').click();
    await expect(page.getByTestId('survey-frame')).toHaveAttribute('src', new RegExp(`^${SURVEY_ORIGIN}/`));
    // The src attribute would be set even if frame-src refused the address; text found inside the
    // frame shows that the page really loaded.
    await expect(page.frameLocator('[data-testid=survey-frame]').getByText('Survey')).toBeVisible();
    await watch.expectNone(`survey dialog (${lang})`);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('survey-frame')).toHaveCount(0);

    await visit(page, watch, '/volunteer-event-listing', 'event-listing', `events (${lang})`);
    await visit(page, watch, '/volunteer-event-listing/eventview/1', 'event-title', `event details (${lang})`);
    await visit(page, watch, '/homepage/taskdetails/11', 'task-title', `task view (${lang})`);
    await visit(page, watch, '/homepage/currentreviews', 'chart-row', `reviews chart (${lang})`);
    await expect(page.getByTestId('reviews-chart').locator('canvas')).toBeVisible();
    await visit(page, watch, '/faq', 'faq', `questions and answers (${lang})`);
    // Markup from the translation files, through the sanitiser.
    await expect(page.getByTestId('answer-three').locator('li')).not.toHaveCount(0);
    await visit(page, watch, '/settings', 'language-panel', `settings (${lang})`);

    await visit(page, watch, '/homepage/OurOffices', 'office-map', `offices map (${lang})`);
    const markers = page.getByTestId('office-map').getByTestId('office-marker');
    await expect(markers).toHaveCount(2);
    // The drawn path shows that the marker's SVG arrived whole, and not just an empty marker
    // element.
    await expect(markers.first().locator('svg path')).toHaveCount(1);
    await watch.expectNone(`offices map markers (${lang})`);

    await visit(page, watch, '/homepage/mediagallery', 'album', `media gallery (${lang})`);
    await visit(page, watch, '/homepage/mediagallery/photos/1', 'photo', `photos (${lang})`);
    // nth(1) is the second photo, hence the counter 2 / 10; next leads to 3 / 10 and previous back
    // to 2 / 10.
    await page.getByTestId('photo').nth(1).click();
    const viewer = page.locator('.pswp');
    await expect(viewer.locator('.pswp__counter')).toHaveText('2 / 10');
    await page.waitForTimeout(600);
    await viewer.getByRole('button', { name: t(lang, 'viewerNext') }).click();
    await expect(viewer.locator('.pswp__counter')).toHaveText('3 / 10');
    await viewer.getByRole('button', { name: t(lang, 'viewerPrevious') }).click();
    await expect(viewer.locator('.pswp__counter')).toHaveText('2 / 10');
    await watch.expectNone(`photo viewer (${lang})`);
    await checkA11y(page, `photo viewer (${lang})`);
    await page.waitForTimeout(600);
    await viewer.getByRole('button', { name: t(lang, 'viewerClose') }).click();
    await expect(viewer).toHaveCount(0);
    await watch.expectNone(`photo viewer closed (${lang})`);
    // Without any feed request, the clean results for the home page feeds would prove nothing.
    expect(await api.requests('GET', /^stand-in-feeds\//)).not.toHaveLength(0);
  });

  inBothLanguages('the signed-in screens work under it: selects show their names, certificates draw one after another', async ({ page, api, lang }) => {
    test.setTimeout(120_000);
    const watch = await PolicyWatch.install(page);
    // Stored before the first navigation, so the app finds the session as it starts and goes to
    // the home page by itself.
    await storeSession(page, sessionOf(ACCOUNTS['volunteer'], 'Volunteer'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/homepage$/);
    await expect(page.getByTestId('home-dashboard')).toBeVisible();
    await watch.expectNone(`signed-in home (${lang})`);

    await visit(page, watch, '/profile', 'profile-name', `profile (${lang})`);
    await visit(page, watch, '/profile/volunteereditprofile', 'edit-profile-card', `edit profile (${lang})`);
    await expect(page.getByTestId('vep-email')).toHaveValue('volunteer@example.com');

    const select = page.getByTestId('vep-org');
    await expect(select.locator('.ng-value-label')).toHaveText(COMPANIES.find((c) => c.id === 2)!.name[lang]);
    await page.locator('#vep-org').click();
    // Given a list, toHaveText checks number and order too, so the options must appear in the
    // order of the data file.
    const names = COMPANIES.filter((c) => c.status === 2).map((c) => c.name[lang]);
    await expect(page.locator('.ng-dropdown-panel .ng-option-label')).toHaveText(names);
    await watch.expectNone(`employer select open (${lang})`);
    await checkA11y(page, `employer select open (${lang})`);
    await page.locator('#vep-org').fill('zzz');
    await expect(page.locator('.ng-dropdown-panel .ng-option')).toHaveText('No items found');
    // Four letters may match more than one employer, so the click picks the option by the full
    // name.
    await page.locator('#vep-org').fill(names[0].slice(0, 4));
    await page.locator('.ng-dropdown-panel .ng-option', { hasText: names[0] }).click();
    await expect(select.locator('.ng-value-label')).toHaveText(names[0]);

    // The calendar and a picture in the cropper.
    await page.getByTestId('vep-birthday-toggle').click();
    await expect(page.locator('mat-calendar')).toBeVisible();
    await page.keyboard.press('Escape');
    // Fetched by the test's own request client, which the page's policy does not govern, so this
    // step cannot cause a refusal.
    const png = Buffer.from(await (await page.request.get('/stand-in-media/avatars/test-picture.png')).body());
    await page.getByTestId('vep-picture').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByTestId('vep-preview')).toBeVisible();
    await watch.expectNone(`edit profile calendar and cropper (${lang})`);
    // A file that is no picture is refused with a message, and by nothing else.
    await page.getByTestId('vep-picture').setInputFiles({ name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await closeBox(page, lang, 'Error');
    await watch.expectNone(`edit profile, a file that is no picture (${lang})`);
    // Choosing pictures and an employer has sent nothing so far, as the form was never submitted.
    expect(await api.requests('PUT', 'volunteer/')).toHaveLength(0);

    // The complaint's event select shows its titles as well.
    await visit(page, watch, '/homepage/complaint', 'complaint-form', `complaint (${lang})`);
    await page.getByTestId('complaint-event').locator('.ng-select-container').click();
    const titles = page.locator('.ng-dropdown-panel .ng-option-label');
    // This waits for the options to arrive. The next line reads them once without retrying, and
    // every() is true for an empty list, so it would pass on a select with no titles.
    await expect(titles.first()).not.toBeEmpty();
    expect((await titles.allTextContents()).every((title) => title.trim() !== '')).toBe(true);
    await watch.expectNone(`complaint event select open (${lang})`);
    await page.keyboard.press('Escape');

    // Two certificates in a row: each drawing writes its copy's blank page through the drawing policy.
    await navigateInApp(page, '/profile');
    await page.getByRole('tab', { name: t(lang, 'RequestCertificate') }).click();
    await expect(page.getByTestId('certificates')).toBeVisible();
    await page.getByTestId('certificates-event-panel').locator('mat-expansion-panel-header').click();
    // The second round matters because a Trusted Types policy name can be created just once unless
    // the policy allows duplicates, so a drawing that created its policy anew would fail on round
    // two.
    for (const round of [1, 2]) {
      await page.getByTestId('certificates-event').click();
      await page.getByRole('option').first().click();
      await page.getByTestId('certificates-event-submit').click();
      await closeBox(page, lang, 'CertificateReadyMsg');
      await watch.expectNone(`certificate ${round} (${lang})`);
    }
    expect(await api.requests('POST', 'volunteer/sendcertificate')).toHaveLength(2);
  });

  inBothLanguages('a message box with markup shows it sanitised and runs nothing', async ({ page, api, device, baseURL, lang }) => {
    const watch = await PolicyWatch.install(page);
    // The translation of a box given as markup carries hostile parts as well.
    const texts = JSON.parse(readFileSync(path.join(repoRoot, `src/assets/i18n/${lang}.json`), 'utf8'));
    // The original text stays inside the bold element so it can be recognised later. Each hostile
    // part sets the same window flag, and the image address is a working one, so its onload
    // handler would fire if it survived.
    texts.YouAreNotAVerifiedUser =
      `<b>${texts.YouAreNotAVerifiedUser}</b>` +
      '<img src="/stand-in-media/avatars/test-picture.png" alt="" onerror="window.__ran = true" onload="window.__ran = true">' +
      '<a href="javascript:window.__ran = true">x</a><script>window.__ran = true</script>';
    // Registered before the page opens, because the app loads its translations while starting.
    await page.route(`**/assets/i18n/${lang}.json`, (route) => route.fulfill({ json: texts }));
    // UAE PASS knows the person, the platform finds no linked account: that box is given as markup.
    await api.override({ method: 'POST', path: 'publicuser/uaepass', json: { isToken: false, token: null } });
    await page.goto('/signinpage/login');
    await page.getByTestId('login-uae-pass').click();
    const [call] = await device.waitForCall('openInAppBrowser');
    // The state from the opened address is sent back with the code, as in an OAuth return, so the
    // app can match the answer to its own request.
    const state = new URL(String(call.args[0])).searchParams.get('state');
    await device.inAppBrowserLoad(`${baseURL}/ar/pages/authstate.aspx?code=${SAMPLE_CODE}&state=${state}`);

    const markup = page.getByTestId('message-box-html');
    await expect(markup.locator('b')).toHaveText(t(lang, 'YouAreNotAVerifiedUser'));
    await expect(markup.locator('img')).toHaveCount(1);
    await expect(markup.locator('script, [onerror], [onload]')).toHaveCount(0);
    // Angular's sanitiser keeps the link but puts unsafe: before the address, so it no longer
    // names a script.
    expect(await markup.locator('a').getAttribute('href')).toMatch(/^unsafe:/);
    // The flag is never set up in this test, so undefined means that no handler, link or script
    // ran.
    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
    // Expected: the browser refuses the two handler attributes already when the sanitiser parses the
    // markup (in its inert document, before it drops them); nothing else is refused.
    const refused = await watch.take();
    expect(refused.exceptions).toEqual([]);
    expect(refused.violations.length).toBeGreaterThan(0);
    // Compared as a set, since the number of refusals depends on how often the markup is parsed,
    // while their kind must not vary.
    expect(new Set(refused.violations.map((v) => `${v.directive} ${v.blocked}`))).toEqual(new Set(['script-src-attr inline']));
    expect(refused.consoleErrors.filter((line) => !line.startsWith('Executing inline event handler'))).toEqual([]);
    await checkA11y(page, `message box with markup (${lang})`);
    await watch.expectNone(`message box with markup, checked (${lang})`);
    await closeBox(page, lang, 'Error');
  });

  test('an injected inline script, event handler, outside script or javascript: address is refused', async ({ page }) => {
    const watch = await PolicyWatch.install(page);
    await page.goto('/homepage');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // A clean start means that whatever is collected later comes from the injections.
    await watch.expectNone('home page before the injections');

    const outcomes = await page.evaluate(async () => {
      const w = window as unknown as { __ran?: string[]; trustedTypes?: { createPolicy(name: string, rules: object): unknown } };
      w.__ran = [];
      // Turns each attempt into one line of text, such as "markup: TypeError", and lets the next
      // attempt run after a throw.
      const attempt = (name: string, inject: () => void): string => {
        try {
          inject();
          return `${name}: no error`;
        } catch (error) {
          return `${name}: ${(error as Error).name}`;
        }
      };
      const host = document.createElement('div');
      document.body.append(host);
      const results = [
        attempt('markup', () => {
          // Assigning a plain string throws at once, so the image is never created and its handler
          // never exists.
          host.innerHTML = '<img src="x" onerror="window.__ran.push(\'markup\')">';
        }),
        attempt('inline script', () => {
          const script = document.createElement('script');
          // Throws here, so the script is never added to the page.
          script.textContent = "window.__ran.push('inline script')";
          document.body.append(script);
        }),
        attempt('outside script', () => {
          const script = document.createElement('script');
          script.src = 'https://scripts.example.org/x.js';
          document.body.append(script);
        }),
        attempt('handler attribute', () => {
          // Throws before the click below is reached.
          host.setAttribute('onclick', "window.__ran.push('handler attribute')");
          host.click();
        }),
        attempt('policy of its own', () => w.trustedTypes?.createPolicy('anything', { createHTML: (s: string) => s })),
        attempt('javascript: address', () => {
          const link = document.createElement('a');
          link.href = "javascript:window.__ran.push('javascript: address')";
          document.body.append(link);
          // Neither setting the address nor clicking throws. The refusal comes when the browser
          // tries to navigate, so it shows up among the violations and not as an error.
          link.click();
        }),
        attempt('script built from nodes', () => {
          // No markup sink is used: the script is refused when it would run.
          const script = document.createElement('script');
          script.append(document.createTextNode("window.__ran.push('script built from nodes')"));
          document.body.append(script);
        }),
      ];
      // The javascript: navigation runs after the click has returned, so the record is read after
      // a pause, when anything that was going to run has had its chance.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { results, ran: w.__ran };
    });

    expect(outcomes.ran).toEqual([]);
    expect(outcomes.results).toEqual([
      'markup: TypeError',
      'inline script: TypeError',
      'outside script: TypeError',
      'handler attribute: TypeError',
      'policy of its own: TypeError',
      'javascript: address: no error',
      'script built from nodes: no error',
    ]);
    const refused = await watch.take();
    // Each attempt is refused where it happens: at the markup sink, by the policy-name list, or by script-src.
    expect(refused.violations.map((v) => [v.directive, v.sample.split('|')[0] || v.blocked])).toEqual([
      ['require-trusted-types-for', 'Element innerHTML'],
      ['require-trusted-types-for', 'HTMLScriptElement textContent'],
      ['require-trusted-types-for', 'HTMLScriptElement src'],
      ['require-trusted-types-for', 'Element onclick'],
      ['trusted-types', 'anything'],
      ['script-src-elem', 'inline'],
      ['require-trusted-types-for', 'HTMLScriptElement text'],
    ]);
    // The thrown TypeErrors were caught inside attempt, so none of them may appear as an uncaught
    // exception.
    expect(refused.exceptions).toEqual([]);
    // The page itself carries on.
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});
