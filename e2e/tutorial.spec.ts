/*
 * Follows the seven-slide tutorial from its entry points: the language choice at a start, its own
 * addresses and the side menu. Two localStorage flags go from '0' to '1' over the first starts,
 * and the tests read them beside the address reached after a language choice. Slides are moved by
 * Next or by a simulated swipe, and the position text confirms the move. Leaving by Skip or Done
 * leads to a page that depends on how the tutorial was opened.
 */
import { Page } from '@playwright/test';
import { checkA11y, expect, inBothLanguages, test } from './fixtures';

/**
 * The order matters: the first test compares the name at index i with the picture at index i, and
 * the names double as file names.
 */
const SLIDES = ['Homepage', 'Volunteer Registration', 'Login', 'QuickVolunteer', 'Profile', 'Checkin', 'CertificateRequest'];

/**
 * Skip, Next and Done are button labels, while Tutorial is the title expected on the pictures.
 */
const TEXTS = {
  ar: { Skip: 'تخطي', Next: 'متابعة', Done: 'تم', Tutorial: 'الدورة التعليمية' },
  en: { Skip: 'Skip', Next: 'Next', Done: 'Done', Tutorial: 'Tutorial' },
} as const;

function flag(page: Page, key: string): Promise<string | null> {
  // The callback runs in the browser and can't see this function's variables, so the key is passed
  // in as an argument. A key that was not written gives null, which differs from '0'.
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** Brings slide `index` into view as a swipe would. */
async function swipeTo(page: Page, index: number): Promise<void> {
  await page.getByTestId(`tutorial-slide-${index}`).evaluate((slide) => slide.scrollIntoView({ inline: 'start', block: 'nearest' }));
  // The index counts from 0 and the shown position from 1, so index 5 waits for "6 / 7". The wait
  // also keeps the next step from running before the app has noticed the scroll.
  await expect(page.getByTestId('tutorial-position')).toHaveText(`${index + 1} / 7`);
}

async function chooseLanguage(page: Page, lang: 'ar' | 'en'): Promise<void> {
  await page.getByTestId(lang === 'ar' ? 'choose-arabic' : 'choose-english').click();
}

test.beforeEach(async ({ page }) => {
  // Set before the tests navigate, so the preference already holds when the page first loads.
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

inBothLanguages('the first start shows the tutorial once, in the chosen language', async ({ page, lang }) => {
  await page.goto('/');
  expect(await flag(page, 'GeneralTutorial')).toBe('0');
  expect(await flag(page, 'TaskTutorial')).toBe('0');

  await chooseLanguage(page, lang);
  await expect(page).toHaveURL(/\/landing\/tutorial$/);
  // The flag is read once without retry, so the address check above has to come first to let the
  // choice take effect.
  expect(await flag(page, 'GeneralTutorial')).toBe('1');
  // The task tutorial is offered by the task listing, not here.
  expect(await flag(page, 'TaskTutorial')).toBe('0');

  const folder = lang === 'en' ? 'EN' : 'AR';
  const pictures = page.getByTestId('tutorial-slides').locator('img');
  await expect(pictures).toHaveCount(7);
  for (const [index, name] of SLIDES.entries()) {
    const picture = pictures.nth(index);
    // Decoding lets a name with a space, such as "Volunteer Registration", match whether or not
    // the attribute holds %20. A missing attribute becomes an empty text and fails the comparison.
    expect(decodeURIComponent((await picture.getAttribute('src')) ?? '')).toBe(`assets/img/tutorial/${folder}/${name}.gif`);
    await expect(picture).toHaveAttribute('title', TEXTS[lang].Tutorial);
  }
  // An image that failed to load also reports complete, so a width above 0 is needed to prove that
  // it was decoded. Polling allows for a picture still loading.
  await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  await expect(page.getByTestId('tutorial-skip')).toHaveText(TEXTS[lang].Skip);
  await expect(page.getByTestId('tutorial-next')).toHaveText(TEXTS[lang].Next);
  await expect(page.getByTestId('tutorial-done')).toHaveCount(0);
  await expect(page.getByTestId('tutorial-dots').locator('.dot.active')).toHaveCount(1);
  await checkA11y(page, `tutorial (${lang})`);

  // Skip and Done sit on opposite sides, Skip on the side the reading starts from.
  const skip = (await page.getByTestId('tutorial-skip').boundingBox())!;
  // Done is absent on the first slide, so Next is measured for that side. Since x grows to the
  // right, Skip must have the larger x in Arabic and the smaller one in English.
  const next = (await page.getByTestId('tutorial-next').boundingBox())!;
  expect(lang === 'ar' ? skip.x > next.x : skip.x < next.x).toBe(true);

  // Six clicks cross seven slides: step 1 ends at "2 / 7" and step 6 at "7 / 7". Dots count from
  // 0, so the dot at index `step` is the one for the new slide.
  for (let step = 1; step < 7; step++) {
    await page.getByTestId('tutorial-next').click();
    await expect(page.getByTestId('tutorial-position')).toHaveText(`${step + 1} / 7`);
    await expect(page.getByTestId('tutorial-dots').locator('.dot').nth(step)).toHaveClass(/active/);
  }
  await expect(page.getByTestId('tutorial-next')).toHaveCount(0);
  await expect(page.getByTestId('tutorial-done')).toHaveText(TEXTS[lang].Done);

  // A swipe back brings Next back; a swipe forward again shows Done again.
  await swipeTo(page, 5);
  await expect(page.getByTestId('tutorial-next')).toBeVisible();
  await expect(page.getByTestId('tutorial-done')).toHaveCount(0);
  await swipeTo(page, 6);
  await expect(page.getByTestId('tutorial-done')).toBeVisible();

  await page.getByTestId('tutorial-done').click();
  await expect(page).toHaveURL(/\/signinpage$/);

  // At the next start a choice goes straight to the sign-in landing page.
  await page.goto('/');
  expect(await flag(page, 'GeneralTutorial')).toBe('1');
  // This flag was still '0' after the tutorial opened, so it is the second load of the app that
  // raises it.
  expect(await flag(page, 'TaskTutorial')).toBe('1');
  await chooseLanguage(page, lang);
  await expect(page).toHaveURL(/\/signinpage$/);
});

inBothLanguages('Skip on the first slide opens the sign-in landing page', async ({ page, lang }) => {
  await page.goto('/');
  await chooseLanguage(page, lang);
  await expect(page).toHaveURL(/\/landing\/tutorial$/);
  await page.getByTestId('tutorial-skip').click();
  await expect(page).toHaveURL(/\/signinpage$/);
});

test('a later start goes from the language selector straight to the sign-in landing page', async ({ page }) => {
  await page.goto('/');
  // The reload counts as the second start. Both flags reach '1' although no language was chosen
  // and no tutorial seen, so the choice below skips the tutorial.
  await page.reload();
  expect(await flag(page, 'GeneralTutorial')).toBe('1');
  expect(await flag(page, 'TaskTutorial')).toBe('1');
  await chooseLanguage(page, 'en');
  await expect(page).toHaveURL(/\/signinpage$/);
});

test('a swipe onto the last slide shows Done, a swipe back shows Next', async ({ page }) => {
  await page.goto('/landing/tutorial');
  // The jumps go to "4 / 7", "7 / 7" and "3 / 7", passing over slides, so the buttons must follow
  // the position and not the number of swipes.
  await swipeTo(page, 3);
  await expect(page.getByTestId('tutorial-next')).toBeVisible();
  await swipeTo(page, 6);
  await expect(page.getByTestId('tutorial-done')).toBeVisible();
  await swipeTo(page, 2);
  await expect(page.getByTestId('tutorial-next')).toBeVisible();
  await expect(page.getByTestId('tutorial-done')).toHaveCount(0);
});

inBothLanguages('from the side menu, Skip and Done return to the page it was opened from', async ({ page, lang }) => {
  await page.goto('/homepage');
  // The second round starts on the homepage because the first one ended there.
  for (const end of ['tutorial-skip', 'tutorial-done']) {
    await page.getByTestId('header-menu').click();
    await page.getByTestId('menu-tutorial').click();
    await expect(page).toHaveURL(/\/nav\/tutorial$/);
    const folder = lang === 'en' ? 'EN' : 'AR';
    await expect(page.getByTestId('tutorial-slides').locator('img').first()).toHaveAttribute('src', `assets/img/tutorial/${folder}/Homepage.gif`);
    if (end === 'tutorial-done') {
      // Done appears on the last slide, so six steps forward are needed first; Skip is tapped on
      // the first slide.
      for (let step = 1; step < 7; step++) await page.getByTestId('tutorial-next').click();
    }
    await page.getByTestId(end).click();
    await expect(page).toHaveURL(/\/homepage$/);
  }
});

test('from the side menu with no page to return to, the app closes', async ({ page, device }) => {
  // Opening the address directly leaves no earlier app page to go back to. Skip then has to reach
  // the device's exitApp call, and the address stays as it was.
  await page.goto('/nav/tutorial');
  await page.getByTestId('tutorial-skip').click();
  await device.waitForCall('exitApp');
  await expect(page).toHaveURL(/\/nav\/tutorial$/);
});
