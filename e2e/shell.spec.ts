/*
 * Checks the frame around the pages: start-up from cookies, side menu, header, survey dialog,
 * device events, back arrows and page transitions. The tests act through the page and then read
 * the result from the DOM, from localStorage, from requests seen by the `api` fixture or from
 * calls recorded by the `device` fixture. Whatever the app reads at start, such as cookies, a
 * session, an override or a device setup, is put in place before the page load that should pick it
 * up. Sample sessions are built from ACCOUNTS, which beforeAll fills, so they can be created
 * inside tests but not while describe blocks are collected.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, inBothLanguages, storeSession, test } from './fixtures';
import { type Accounts, loadAccounts, sessionOf } from './support';

let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

type AccountKey = 'volunteer' | 'company';

/** A stored session of a sample account, as the sign-in leaves it. */
const storedSession = (key: AccountKey, role: 'Volunteer' | 'Company') =>
  sessionOf(ACCOUNTS[key], role, { expiry: '2099-12-31T00:00:00.000Z', registrationID: '' });

/**
 * Serves both as the start of the expected frame addresses and as the pattern that openSurvey
 * intercepts, so the two cannot drift apart.
 */
const SURVEY_PAGE = 'https://happinessmeter.example.ae/DO_Riverazud/PostDataMobile.aspx';

/**
 * Expected texts keyed by language, with `entries` and `header` keyed by test id. The order of the
 * English `entries` also matters: ALL_ENTRIES is taken from it and compared with the order of the
 * buttons in the menu.
 */
const TEXTS = {
  en: {
    welcome: 'Welcome',
    login: 'Log in',
    logout: 'Log Out',
    menu: 'Menu',
    entries: {
      'menu-change-password': 'Change password',
      'menu-create-team': 'Create Team',
      'menu-settings': 'Settings',
      'menu-faq': 'FAQ',
      'menu-privacy': 'Privacy Statement',
      'menu-app-store': 'Authority App',
      'menu-rate-us': 'Rate Us',
      'menu-tutorial': 'Tutorial',
      'menu-complaint': 'Voluntary Complaint',
    },
    header: {
      'header-menu': 'Menu',
      'header-notifications': 'Notification',
      'header-search': 'Search',
      'header-survey': 'Happiness Meter',
      'header-home': 'Home',
      'header-events': 'Event Listing',
      'header-favorites': 'Favorites Listing',
      'header-profile': 'Profile',
    },
    volunteer: { name: 'Ahmed Al Mansoori', role: 'Volunteer' },
    company: { name: 'Green Hands Foundation', role: 'Organisation' },
  },
  ar: {
    welcome: 'أهلاً وسهلاً بك',
    login: 'تسجيل الدخول',
    logout: 'تسجيل خروج',
    menu: 'القائمة',
    entries: {
      'menu-change-password': 'تغيير كلمة المرور',
      'menu-create-team': 'إنشاء فريق',
      'menu-settings': 'الإعدادات',
      'menu-faq': 'الأسئلة الأكثر شيوعا',
      'menu-privacy': 'سياسة الحماية والخصوصية',
      'menu-app-store': 'تطبيق الهيئة',
      'menu-rate-us': 'قيمنا',
      'menu-tutorial': 'الدورة التعليمية',
      'menu-complaint': 'شكوى تطوعية',
    },
    header: {
      'header-menu': 'القائمة',
      'header-notifications': 'إشعارات',
      'header-search': 'بحث',
      'header-survey': 'مقياس السعادة',
      'header-home': 'الصفحة الرئيسية',
      'header-events': 'قائمة الفعاليات',
      'header-favorites': 'قائمة الفعاليات المفضلة',
      'header-profile': 'الملف الشخصي',
    },
    volunteer: { name: 'أحمد المنصوري', role: 'متطوع' },
    company: { name: 'مؤسسة الأيادي الخضراء', role: 'جهة معتمدة' },
  },
} as const;

type EntryId = keyof (typeof TEXTS)['en']['entries'];
const ALL_ENTRIES = Object.keys(TEXTS.en.entries) as EntryId[];
/**
 * Written in menu order, because expectEntries compares positions as well. Compared with the full
 * list it lacks the password, team and complaint entries.
 */
const VISITOR_ENTRIES: EntryId[] = ['menu-settings', 'menu-faq', 'menu-privacy', 'menu-app-store', 'menu-rate-us', 'menu-tutorial'];
/**
 * Filtering keeps the order, so a company user is expected to see the full menu with just the team
 * entry taken out.
 */
const COMPANY_ENTRIES = ALL_ENTRIES.filter((id) => id !== 'menu-create-team');

// Applies to the whole file except the "page changes" block, which sets its own value.
test.use({ reducedMotion: 'reduce' });

/**
 * Waits for the version line as well as the drawer, so callers can go straight on to reading the
 * menu's content.
 */
async function openMenu(page: Page) {
  await page.getByTestId('header-menu').click();
  const menu = page.getByTestId('side-menu');
  await expect(menu).toBeVisible();
  await expect(page.getByTestId('menu-version')).toBeVisible();
  return menu;
}

/** The entries shown, in order. */
async function shownEntries(page: Page): Promise<string[]> {
  // Reads the buttons in document order. One without a test id becomes an empty string instead of
  // being dropped, so an unexpected button still breaks the comparison.
  return page.locator('[data-testid=side-menu] .entries button').evaluateAll((buttons) =>
    buttons.map((b) => b.getAttribute('data-testid') ?? ''),
  );
}

async function expectEntries(page: Page, lang: 'ar' | 'en', ids: readonly EntryId[]) {
  // Polled because the entries can change once the user's data arrives. The arrays must match in
  // length and order, so an extra, missing or moved entry fails.
  await expect.poll(() => shownEntries(page)).toEqual(ids);
  for (const id of ids) {
    // Checks for contained text, so a button may hold more than its label.
    await expect(page.getByTestId(id)).toContainText(TEXTS[lang].entries[id]);
  }
}

test.describe('start-up', () => {
  inBothLanguages('restores font size and night vision from the cookies', async ({ page, context, baseURL }) => {
    // `undefined` means that the cookie is not set. A size of '0' falls back to 14px, and 'True'
    // with a capital does not count as on, so the third case looks just like the one without
    // cookies.
    const cases = [
      { fontSize: '16', blind: 'true', size: '16px', night: true },
      { fontSize: undefined, blind: undefined, size: '14px', night: false },
      { fontSize: '0', blind: 'True', size: '14px', night: false },
      { fontSize: '12', blind: 'false', size: '12px', night: false },
    ];
    for (const c of cases) {
      // The cases share one context. Without clearing, the second case would inherit '16' and
      // 'true' from the first.
      await context.clearCookies({ name: 'fontSize' });
      await context.clearCookies({ name: 'blind' });
      const cookies = [
        ...(c.fontSize === undefined ? [] : [{ name: 'fontSize', value: c.fontSize }]),
        ...(c.blind === undefined ? [] : [{ name: 'blind', value: c.blind }]),
      ];
      // A cookie added to the context needs a url or a domain with a path; the base address ties
      // it to the app. It has to be set before the page loads, as the values are read at start-up.
      if (cookies.length) await context.addCookies(cookies.map((cookie) => ({ ...cookie, url: baseURL! })));
      await page.goto('/');
      const body = page.locator('body');
      // The message tells which case failed. JSON leaves out undefined fields, so the case without
      // cookies prints as {"size":"14px","night":false}.
      await expect(body, JSON.stringify(c)).toHaveCSS('font-size', c.size);
      if (c.night) await expect(body).toHaveClass(/\bBlind\b/);
      else await expect(body).not.toHaveClass(/\bBlind\b/);
    }
    await checkA11y(page, 'start page with night vision off');
  });

  test('sets the tutorial flags: "0" on the first start, "1" afterwards', async ({ page }) => {
    await page.goto('/');
    // The reload must wait for both zeros, since the second start is told apart from the first by
    // what the first one left in localStorage.
    await expect.poll(() => page.evaluate(() => [localStorage.getItem('GeneralTutorial'), localStorage.getItem('TaskTutorial')])).toEqual(['0', '0']);
    await page.reload();
    await expect.poll(() => page.evaluate(() => [localStorage.getItem('GeneralTutorial'), localStorage.getItem('TaskTutorial')])).toEqual(['1', '1']);
  });
});

test.describe('side menu', () => {
  inBothLanguages('of a visitor', async ({ page, lang, dir, device }) => {
    await page.goto('/homepage');
    await openMenu(page);
    await expect(page.getByTestId('side-menu')).toHaveAttribute('aria-label', TEXTS[lang].menu);
    await expect(page.getByTestId('menu-welcome')).toHaveText(TEXTS[lang].welcome);
    await expect(page.getByTestId('menu-login')).toHaveText(TEXTS[lang].login);
    await expect(page.getByTestId('menu-picture')).toHaveAttribute('src', 'assets/img/avatar.svg');
    await expect(page.getByTestId('menu-logout')).toHaveCount(0);
    await expectEntries(page, lang, VISITOR_ENTRIES);
    await expect(page.getByTestId('menu-version')).toHaveText('18/02/2022 V4.1.0');
    await checkA11y(page, `side menu, visitor [${lang}]`);

    // Social pages open outside the app, and the drawer stays open.
    await page.getByTestId('social-youtube').click();
    // The recorded calls add up over the test, which is why the later check lists this address
    // again ahead of the store page.
    await expect.poll(async () => (await device.calls('openExternal')).map((c) => c.args[0])).toEqual(['https://www.youtube.com/']);
    await expect(page.getByTestId('side-menu')).toBeVisible();
    await expect(page).toHaveURL(/\/homepage$/);

    // A store entry closes the drawer and opens the store page outside the app.
    await page.getByTestId('menu-rate-us').click();
    await expect(page.getByTestId('side-menu')).toBeHidden();
    await expect
      .poll(async () => (await device.calls('openExternal')).map((c) => c.args[0]))
      .toEqual(['https://www.youtube.com/', 'https://play.google.com/store/apps/details?id=ae.example.volunteer']);

    // Tapping beside the drawer closes it; the menu button opens it again.
    await openMenu(page);
    // The click must land on the side the drawer leaves free: x = 380 near the right edge in a
    // left-to-right layout, x = 10 near the left edge in a right-to-left one.
    await page.mouse.click(dir === 'ltr' ? 380 : 10, 400);
    await expect(page.getByTestId('side-menu')).toBeHidden();
    // Opening it once more shows that closing by a tap beside it leaves the menu button working.
    await openMenu(page);
  });

  inBothLanguages('of a volunteer, and Log Out', async ({ page, lang, api }) => {
    // Stored before the first load, so the app starts with the session already there.
    await storeSession(page, storedSession('volunteer', 'Volunteer'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/homepage$/);
    await openMenu(page);
    await expect(page.getByTestId('menu-user-name')).toHaveText(TEXTS[lang].volunteer.name);
    await expect(page.getByTestId('menu-role-name')).toHaveText(TEXTS[lang].volunteer.role);
    await expect(page.getByTestId('menu-picture')).toHaveAttribute('src', /avatars\/volunteer\.png$/);
    // The attribute must match exactly, including the space at the start of the Arabic title.
    await expect(page.getByTestId('menu-picture')).toHaveAttribute('title', lang === 'en' ? 'Login User Image' : ' صورة المستخدم');
    await expectEntries(page, lang, ALL_ENTRIES);
    await expect(page.getByTestId('menu-welcome')).toHaveCount(0);
    const lcid = lang === 'en' ? '1033' : '1025';
    // This path is recorded without a leading slash and ends in the language code:
    // getusertypewithrelateddata/1033 in an English run, 1025 in an Arabic one.
    const request = await api.waitForRequest((r) => r.method === 'GET' && r.path === `getusertypewithrelateddata/${lcid}`);
    expect(request.headers['authorization']).toBe(`bearer ${ACCOUNTS.volunteer.accessToken}`);
    await checkA11y(page, `side menu, volunteer [${lang}]`);

    await page.getByTestId('menu-logout').click();
    await expect(page).toHaveURL(/\/signinpage\/login$/);
    // Logging out has to remove the stored user altogether; an empty value would not give null.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('UserInfo'))).toBeNull();
    // The drawer already holds the signed-out blocks.
    await expect(page.getByTestId('menu-login')).toHaveCount(1);
    await expect(page.getByTestId('menu-logout')).toHaveCount(0);
  });

  inBothLanguages('of a company user', async ({ page, lang }) => {
    await storeSession(page, storedSession('company', 'Company'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/homepage$/);
    await openMenu(page);
    await expect(page.getByTestId('menu-user-name')).toHaveText(TEXTS[lang].company.name);
    await expect(page.getByTestId('menu-role-name')).toHaveText(TEXTS[lang].company.role);
    await expectEntries(page, lang, COMPANY_ENTRIES);
    await checkA11y(page, `side menu, company [${lang}]`);
  });

  test('a user record without a picture shows the default one', async ({ page, api }) => {
    // Replaces the user data before the page asks for it. The empty `userImage` is the case under
    // test, and the unusual name proves that this answer, not the sample account's, reached the
    // menu.
    await api.override({
      method: 'GET',
      pathPrefix: 'getusertypewithrelateddata/',
      json: { userType: 'Volunteer', userImage: '', userName: 'No Picture', userRoleName: 'Volunteer' },
    });
    await storeSession(page, storedSession('volunteer', 'Volunteer'));
    await page.goto('/');
    await openMenu(page);
    await expect(page.getByTestId('menu-user-name')).toHaveText('No Picture');
    await expect(page.getByTestId('menu-picture')).toHaveAttribute('src', 'assets/img/avatar.svg');
    // The default picture brings its own title, different from the one a user's picture has. The
    // test runs once and expects the Arabic text.
    await expect(page.getByTestId('menu-picture')).toHaveAttribute('title', 'الصورة الرمزية');
  });
});

test.describe('header', () => {
  inBothLanguages('of a visitor and of a signed-in user', async ({ page, lang }) => {
    await page.goto('/homepage');
    const header = page.getByTestId('app-header');
    await expect(header).toBeVisible();
    await expect(header).toHaveCSS('position', 'fixed');
    for (const [id, label] of Object.entries(TEXTS[lang].header)) {
      await expect(page.getByTestId(id)).toHaveAttribute('aria-label', label);
    }
    // A visitor's notification and profile buttons both lead to the sign-in form. The menu and
    // survey buttons are not listed, as they open something on the page itself.
    const links = {
      'header-notifications': '/signinpage/login',
      'header-search': '/search',
      'header-home': '/homepage',
      'header-events': '/volunteer-event-listing',
      'header-favorites': '/favoriteevents',
      'header-profile': '/signinpage/login',
    };
    for (const [id, href] of Object.entries(links)) {
      await expect(page.getByTestId(id)).toHaveAttribute('href', href);
    }
    await expect(page.getByTestId('header-home')).toHaveClass(/\bactive\b/);
    await expect(page.getByTestId('header-home')).toHaveAttribute('aria-current', 'page');
    // Exactly one marked item: together with the checks above, this rules out a second active
    // destination.
    await expect(page.locator('[data-testid=app-header] .active')).toHaveCount(1);
    await checkA11y(page, `home page header, visitor [${lang}]`);

    // Each main screen creates its own header with its destination marked.
    for (const [id, url] of [
      ['header-events', /\/volunteer-event-listing$/],
      ['header-favorites', /\/favoriteevents$/],
      ['header-home', /\/homepage$/],
    ] as const) {
      // The round starts on the home page and ends there, so the home button is also tested as a
      // real move. The address is awaited first, because the mark is then read from the header of
      // the new page.
      await page.getByTestId(id).click();
      await expect(page).toHaveURL(url);
      await expect(page.getByTestId(id)).toHaveAttribute('aria-current', 'page');
      await expect(page.locator('[data-testid=app-header] .active')).toHaveCount(1);
    }

    await storeSession(page, storedSession('volunteer', 'Volunteer'));
    // The session was stored while the visitor's page was open, so a fresh load is needed for the
    // app to start as signed in.
    await page.goto('/');
    await expect(page).toHaveURL(/\/homepage$/);
    await expect(page.getByTestId('header-notifications')).toHaveAttribute('href', '/notifictaionCenter');
    await expect(page.getByTestId('header-profile')).toHaveAttribute('href', '/profile');
    await checkA11y(page, `home page header, signed in [${lang}]`);
  });
});

test.describe('happiness meter', () => {
  // Opens the survey with its address intercepted. The route has to be registered before the
  // click, or the frame would send its request to the real host. `requested` is a live array that
  // may still be empty on return, so a caller polls it.
  async function openSurvey(page: Page) {
    const requested: string[] = [];
    await page.route(`${SURVEY_PAGE}**`, (route) => {
      requested.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="en"><title>Survey</title><p>Survey</p></html>' });
    });
    await page.getByTestId('header-survey').click();
    const frame = page.getByTestId('survey-frame');
    await expect(frame).toBeVisible();
    return { frame, requested };
  }

  test.describe(() => {
    // test.use applies to a whole describe block, hence an unnamed block around each of the two
    // language-specific tests.
    test.use({ language: 'Arabic' });
    test('the general survey of a visitor in Arabic', async ({ page }) => {
      await page.goto('/homepage');
      const { frame, requested } = await openSurvey(page);
      // `source` tells the two kinds of user apart: ANONYMOUS for a visitor here, LOCAL for the
      // signed-in user in the English test.
      const address = `${SURVEY_PAGE}?type=application&lang=ar&source=ANONYMOUS`;
      await expect(frame).toHaveAttribute('src', address);
      // The attribute shows what the frame was told to load; this shows that the request really
      // went out with the full query.
      await expect.poll(() => requested).toContain(address);
      // On the ancestor axis positions count outwards from the element, so [1] picks the nearest
      // ancestor with a `dir`, which is the one that sets the dialog's direction.
      await expect(page.locator('mat-dialog-container').locator('xpath=ancestor::*[@dir][1]')).toHaveAttribute('dir', 'rtl');
      await checkA11y(page, 'survey dialog [ar]');
      await page.keyboard.press('Escape');
      // Closing must remove the frame from the document, not just hide it.
      await expect(frame).toHaveCount(0);
    });
  });

  test.describe(() => {
    test.use({ language: 'English' });
    test('the general survey of a signed-in user in English', async ({ page }) => {
      await storeSession(page, storedSession('volunteer', 'Volunteer'));
      await page.goto('/');
      await expect(page).toHaveURL(/\/homepage$/);
      const { frame } = await openSurvey(page);
      await expect(frame).toHaveAttribute('src', `${SURVEY_PAGE}?type=application&lang=en&source=LOCAL`);
      await expect(page.locator('mat-dialog-container').locator('xpath=ancestor::*[@dir][1]')).toHaveAttribute('dir', 'ltr');
      await checkA11y(page, 'survey dialog [en]');
    });
  });
});

test.describe('device bridge', () => {
  test('device ready: push registration kept, store links of Android', async ({ page, device }) => {
    // With autoReady off, the ready event waits for fireDeviceReady, which lets the test look at
    // the state before it. The bridge is installed before the page loads.
    await device.install({ platform: 'android', registrationId: 'reg-e2e-1', autoReady: false });
    await page.goto('/homepage');
    await expect(page.getByTestId('app-header')).toBeVisible();
    // The visible header shows that the app is already running, so the missing registration is due
    // to the event not having fired yet.
    expect(await device.calls('pushRegister')).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('registrationId'))).toBeNull();

    await device.fireDeviceReady();
    await device.waitForCall('pushRegister');
    // The id arrives after the register call has been made, so the stored value is polled.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('registrationId'))).toBe('reg-e2e-1');

    await page.getByTestId('header-menu').click();
    await page.getByTestId('menu-app-store').click();
    await expect
      .poll(async () => (await device.calls('openExternal')).map((c) => c.args[0]))
      .toEqual(['https://play.google.com/store/apps/details?id=ae.example.authority']);
  });

  test('store links of iOS', async ({ page, device }) => {
    await device.install({ platform: 'ios' });
    await page.goto('/homepage');
    await page.getByTestId('header-menu').click();
    await page.getByTestId('menu-rate-us').click();
    // Choosing a store entry closes the drawer, so it has to be opened again for the second one.
    await page.getByTestId('header-menu').click();
    await page.getByTestId('menu-app-store').click();
    // The order follows the clicks: the rating entry gives the address ending in 0, the authority
    // app the one ending in 1.
    await expect
      .poll(async () => (await device.calls('openExternal')).map((c) => c.args[0]))
      .toEqual(['https://apps.apple.com/app/id000000000', 'https://apps.apple.com/app/id000000001']);
  });

  test('the hardware back button walks the history and leaves the app at its start', async ({ page, device }) => {
    await page.goto('/');
    await expect(page.locator('app-landing-page')).toBeVisible();
    // The platform moves on to the home page (as a link would).
    await page.evaluate(() => {
      // pushState adds a history entry but fires no popstate event, so the next line sends one to
      // make the router notice the new address. Nothing is reloaded, and the landing page stays
      // one step back.
      history.pushState({}, '', '/homepage');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page.getByTestId('app-header')).toBeVisible();

    await device.fireBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('app-landing-page')).toBeVisible();
    // The first press had a page to go back to, so it must not leave the app.
    expect(await device.calls('exitApp')).toEqual([]);

    // Now at the first entry, with nothing to go back to, the same button has to call exitApp.
    await device.fireBack();
    await device.waitForCall('exitApp');
  });

  test('held only while a signed-in company user still has to fix the English name', async ({ page, device }) => {
    await storeSession(page, storedSession('company', 'Company'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/homepage$/);
    await device.fireBack();
    await device.fireBack();
    // That nothing happens cannot be awaited, so a fixed pause gives a wrong move or exit time to
    // show before the checks.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/homepage$/);
    expect(await device.calls('exitApp')).toEqual([]);

    // Once the names are fixed (the flag stored "true"), the button acts again.
    await page.evaluate(() => localStorage.setItem('isEnglishNameValid', 'true'));
    // Restarts the app with the flag in place; the session stays stored.
    await page.reload();
    await expect(page).toHaveURL(/\/homepage$/);
    await device.fireBack();
    // Accepts either effect of the button. Going back gives 0 + 1 and leaving the app gives 1 + 0,
    // while a button that is still held stays at 0.
    await expect
      .poll(async () => (await device.calls('exitApp')).length + (page.url().endsWith('/homepage') ? 0 : 1))
      .toBeGreaterThan(0);
  });
});

test.describe('page headers', () => {
  inBothLanguages('the back arrows return to the previous page', async ({ page, lang, dir }) => {
    await page.goto('/homepage');
    await openMenu(page);
    await page.getByTestId('menu-settings').click();
    await expect(page).toHaveURL(/\/settings$/);
    const details = page.getByTestId('details-header');
    await expect(details).toBeVisible();
    await expect(details).toHaveClass(/\bdetails-header\b/);
    // Searched inside the details header, so a back button of another header cannot match.
    const back = details.getByTestId('header-back');
    await expect(back).toHaveAttribute('aria-label', lang === 'en' ? 'Back' : 'العودة إلى الخلف');
    // The text is the name of the icon. Back points against the reading direction, so a
    // right-to-left page uses the forward arrow.
    await expect(back).toHaveText(dir === 'rtl' ? 'arrow_forward' : 'arrow_back');
    await checkA11y(page, `details header [${lang}]`);
    await back.click();
    await expect(page).toHaveURL(/\/homepage$/);

    // A visitor's profile button leads to the sign-in form, whose picture header also goes back.
    await page.getByTestId('header-profile').click();
    await expect(page).toHaveURL(/\/signinpage\/login$/);
    const custom = page.getByTestId('custom-header');
    await expect(custom).toBeVisible();
    await expect(custom).toHaveCSS('height', '220px');
    await checkA11y(page, `custom header [${lang}]`);
    await custom.getByTestId('header-back').click();
    await expect(page).toHaveURL(/\/homepage$/);
  });
});

test.describe('page changes', () => {
  // Overrides the reduced motion set for the file, since the test below watches an animation.
  test.use({ reducedMotion: 'no-preference' });
  test('the entering page plays the animation of each changed route-data value', async ({ page }) => {
    await page.goto('/');
    const area = page.getByTestId('page-area');
    await expect(area).toHaveAttribute('data-animate-bottom-top', 'yes');
    // The pattern matches any value, even an empty one, so the negated check passes just when the
    // attribute is absent.
    await expect(area).not.toHaveAttribute('data-main-pages', /.*/);
    // The animation classes stay only while the page rises: record every class the area takes, so a slow
    // machine that polls after the rise has ended still sees them.
    await area.evaluate((element) => {
      // The list lives on `window`, where later evaluate calls can reach it. Each change of the
      // class attribute adds the full set of classes at that moment, so names repeat and the
      // checks ask only whether one is contained.
      const seen: string[] = ((window as unknown as { __areaClasses: string[] }).__areaClasses = []);
      new MutationObserver(() => seen.push(...element.classList)).observe(element, { attributes: true, attributeFilter: ['class'] });
    });
    // Moves on without loading a document. A page.goto would discard both the observer and the
    // list.
    await page.evaluate(() => {
      history.pushState({}, '', '/homepage');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    // Both values change in this step: `data-main-pages` appears and `data-animate-bottom-top`
    // goes. That is why the list must contain the class of each, including the one whose attribute
    // has just been removed.
    await expect(area).toHaveAttribute('data-main-pages', 'yes');
    await expect(area).not.toHaveAttribute('data-animate-bottom-top', /.*/);
    const seen = () => page.evaluate(() => (window as unknown as { __areaClasses: string[] }).__areaClasses);
    await expect.poll(seen).toContain('animateBottomTop');
    await expect.poll(seen).toContain('mainPages');
    // The rise ends and the class goes with it.
    await expect(area).not.toHaveClass(/\banimateBottomTop\b/, { timeout: 3000 });
  });
  test('a new page starts at the top, also after a page scrolled down', async ({ page }) => {
    await page.goto('/homepage');
    const area = page.getByTestId('page-area');
    // The content has to be there before scrolling, otherwise the area might be too short to
    // scroll.
    await expect(page.getByTestId('home-events')).toBeVisible();
    await area.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Proves that the area really moved; without it, the final 0 would also hold for a page that
    // never scrolled. The browser limits scrollTop to the scrollable height, so no exact figure is
    // expected.
    await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    await page.getByTestId('home-link-offices').click();
    await expect(page).toHaveURL(/\/homepage\/OurOffices$/);
    // The page area itself scrolls, not the window, and the same element is read before and after
    // the move. This is a single read, so the position must be back at 0 once the new address
    // shows.
    expect(await area.evaluate((element) => element.scrollTop)).toBe(0);
  });
});
