// Draws the tutorial slides from the app's own screens: each slide is a
// screenshot of the running production build (against the stand-in API), in
// the slide's language, framed as a phone under a short caption, written as
// a GIF under src/assets/img/tutorial/<AR|EN>/.
//   npm run build && node tools/make-tutorial-slides.mjs
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import gifenc from 'gifenc';
import { createServer } from '../stand-in-api/app.mjs';
import { ACCOUNTS } from '../stand-in-api/accounts.mjs';
import chromium_ from './lib/chromium.cjs';

const { GIFEncoder, applyPalette, quantize } = gifenc;
/**
 * The underscore keeps this helper module apart from Playwright's chromium, which launches the
 * browser.
 */
const { chromiumPath } = chromium_;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(root, 'dist/orvan-volunteer/browser');
const outDir = path.join(root, 'src/assets/img/tutorial');
/**
 * CSS pixels, shared by the app's screens and the slide page. With SCALE 2 every screenshot is 780
 * × 1688 pixels, the size gifOf is given.
 */
const SIZE = { width: 390, height: 844 };
const SCALE = 2;

/** The slides: the screen shown and its caption in both languages. */
const SLIDES = [
  {
    file: 'Homepage',
    url: '/homepage',
    account: 'volunteer',
    caption: {
      en: ['Your home page', 'The city’s volunteering hours, your progress and the coming events at a glance.'],
      ar: ['صفحتك الرئيسية', 'ساعات التطوع في المدينة وتقدّمك والفعاليات القادمة في لمحة واحدة.'],
    },
  },
  {
    file: 'Volunteer Registration',
    url: '/signinpage/chooseprofile',
    caption: {
      en: ['Create your account', 'Register as a volunteer, or as an organisation that offers volunteering work.'],
      ar: ['أنشئ حسابك', 'سجّل متطوعاً، أو جهةً تقدّم فرص العمل التطوعي.'],
    },
  },
  {
    file: 'Login',
    url: '/signinpage/login',
    caption: {
      en: ['Sign in', 'With your e-mail and password, or with UAE PASS.'],
      ar: ['سجّل الدخول', 'ببريدك الإلكتروني وكلمة المرور، أو باستخدام UAE PASS.'],
    },
  },
  {
    file: 'QuickVolunteer',
    url: '/homepage/tasklisting/1',
    account: 'volunteer',
    // The first card stands slid open, as a swipe (or the opening hint) leaves it.
    ready: async (page, lang) => {
      // The transition is switched off first, so the screenshot can't catch the card halfway. The
      // shift follows the reading direction: 50 px to the right in English, 50 px to the left in
      // Arabic.
      await page.locator('[data-testid=task-slide]').first().evaluate((el, shift) => {
        el.style.transition = 'none';
        el.style.transform = `translate(${shift}px, 0px)`;
      }, lang === 'ar' ? -50 : 50);
    },
    caption: {
      en: ['Volunteer in a swipe', 'Slide a task card sideways to uncover its Volunteer button.'],
      ar: ['تطوّع بسحبة واحدة', 'اسحب بطاقة المهمة جانباً ليظهر زر التطوع.'],
    },
  },
  {
    file: 'Profile',
    url: '/profile',
    account: 'volunteer',
    caption: {
      en: ['Your profile', 'Your hours, rank and tasks, all in one place.'],
      ar: ['ملفك الشخصي', 'ساعاتك وترتيبك ومهامك في مكان واحد.'],
    },
  },
  {
    file: 'Checkin',
    url: '/profile/QRCode',
    account: 'volunteer',
    caption: {
      en: ['Check in at the task', 'Scan the task’s QR code when you arrive and again when you leave.'],
      ar: ['سجّل حضورك في المهمة', 'امسح رمز QR الخاص بالمهمة عند وصولك ومرة أخرى عند مغادرتك.'],
    },
  },
  {
    file: 'CertificateRequest',
    url: '/volunteercomponentscontainer',
    account: 'volunteer',
    // The screenshot takes in the viewport only, so the tile is scrolled into view first. An
    // outline, unlike a border, takes no room and leaves the layout as it was.
    ready: async (page) => {
      const tile = page.locator('[data-testid="area-tile-volunteer-my-certification"]');
      await tile.scrollIntoViewIfNeeded();
      await tile.evaluate((el) => {
        el.style.outline = '4px solid #f4c542';
        el.style.outlineOffset = '3px';
        el.style.borderRadius = '12px';
      });
    },
    caption: {
      en: ['Your certificates', 'Ask for a certificate of your hours; it reaches your e-mail as a PDF.'],
      ar: ['شهاداتك', 'اطلب شهادة بساعات تطوعك لتصلك إلى بريدك الإلكتروني بصيغة PDF.'],
    },
  },
];

/** The first-use picture of the task listing shows the same screen as the "QuickVolunteer" slide. */
const TASK_LISTING_COPY = 'QuickVolunteer';

/** The app's bundled Arabic font, as data addresses (the slide page is drawn from no server). */
const font = (weight) => {
  // Matched by the start and end of the name, so whatever the build puts between them doesn't
  // matter. With no match, file is undefined and path.join throws, which stops the run instead of
  // drawing slides in a fallback font.
  const file = readdirSync(path.join(appDir, 'media')).find((name) => name.startsWith(`noto-sans-arabic-arabic-${weight}-normal`) && name.endsWith('.woff2'));
  return `data:font/woff2;base64,${readFileSync(path.join(appDir, 'media', file)).toString('base64')}`;
};

/**
 * The ampersand goes first; otherwise the one in a fresh &lt; would be escaped again. Quotes stay
 * as they are, so the result suits element text but not attribute values.
 */
const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * Fonts and screenshot are embedded as data addresses, so the page loads nothing by itself. The
 * rings are placed with inset-inline, which mirrors them when dir is rtl. The phone's 248 × 538
 * inside has nearly the shape of a 390 × 844 screen, so object-fit: cover trims less than a pixel
 * of width.
 */
function slideHtml(lang, [title, text], screenshot) {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return `<!doctype html><html lang="${lang}" dir="${dir}"><head><style>
    @font-face { font-family: Slide; src: url(${font(700)}); font-weight: 700; }
    @font-face { font-family: Slide; src: url(${font(400)}); font-weight: 400; }
    html, body { margin: 0; overflow: hidden; }
    .slide { width: ${SIZE.width}px; height: ${SIZE.height}px; overflow: hidden; position: relative;
      background: #00664f; color: #fff; font-family: Slide, 'Noto Sans', sans-serif; text-align: center; }
    .ring { position: absolute; border-radius: 50%; background: #0a7a61; }
    .caption { position: relative; box-sizing: border-box; height: 160px; padding: 46px 30px 0; }
    h1 { margin: 0 0 8px; font-size: 26px; font-weight: 700; line-height: 1.35; }
    p { margin: 0; font-size: 15px; line-height: 1.65; color: #e3f2ed; }
    .phone { position: relative; margin: 0 auto; width: 248px; height: 538px; border: 8px solid #0c1a16;
      border-radius: 34px; overflow: hidden; background: #fff; box-shadow: 0 16px 36px rgba(0, 0, 0, 0.4); }
    .phone img { display: block; width: 100%; height: 100%; object-fit: cover; object-position: top; }
  </style></head><body><div class="slide">
    <div class="ring" style="width:420px;height:420px;inset-inline-start:-210px;top:380px"></div>
    <div class="ring" style="width:260px;height:260px;inset-inline-end:-120px;top:-90px"></div>
    <div class="caption"><h1>${escape(title)}</h1><p>${escape(text)}</p></div>
    <div class="phone"><img src="data:image/png;base64,${screenshot.toString('base64')}" alt=""></div>
  </div></body></html>`;
}

/** The RGBA pixels of a PNG, read back through the browser's canvas. */
async function pixelsOf(page, png) {
  // The pixels leave the page as base64 text, because evaluate hands back serialised values and a
  // plain string passes through unchanged. The canvas is never attached to the document, so the
  // slide on display isn't altered.
  const base64 = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = 'data:image/png;base64,' + data;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const bytes = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let text = '';
    // Spreading the whole array into one call would exceed the engine's argument limit. A 780 ×
    // 1688 picture has 5,266,560 bytes, which makes 161 pieces of at most 32,768.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, png.toString('base64'));
  // The copy gets an ArrayBuffer of its own that starts at offset zero, whereas a Buffer may be a
  // view into a larger shared one.
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

/**
 * Reduces the picture to at most 256 colours, the GIF limit, and writes a single still frame. The
 * width and height must be those of the rgba data, four bytes to a pixel, and finish must come
 * before bytes so that the file has its end marker.
 */
function gifOf(rgba, width, height) {
  const palette = quantize(rgba, 256);
  const gif = GIFEncoder();
  gif.writeFrame(applyPalette(rgba, palette), width, height, { palette });
  gif.finish();
  return Buffer.from(gif.bytes());
}

/**
 * Opens a slide's screen in a browser context of its own, so cookies and stored records never pass
 * from one slide or language to the next. Slides without an account get a null session and are
 * opened directly by address. Returns the PNG that slideHtml embeds.
 */
async function screenOf(browser, base, lang, slide) {
  const context = await browser.newContext({ viewport: SIZE, deviceScaleFactor: SCALE });
  // Set before the first page opens, so the very first request already carries the language.
  await context.addCookies([{ name: 'CurrentLanguage', value: lang === 'ar' ? 'Arabic' : 'English', url: base + '/' }]);
  const account = slide.account ? ACCOUNTS[slide.account] : null;
  const session = account && {
    token: account.accessToken,
    refreshToken: account.refreshToken,
    tokenExpiryDate: new Date(Date.now() + 30 * 86_400_000).toISOString(),
    userName: account.username,
    email: account.email,
    registrationID: null,
    role: 'Volunteer',
  };
  // An init script runs before the page's own scripts on every load, so the app finds these
  // entries at its first read. The session goes in as an argument because the function runs in the
  // browser and can't see variables out here.
  await context.addInitScript((record) => {
    localStorage.setItem('policiesVersion', '2');
    localStorage.setItem('GeneralTutorial', '1');
    localStorage.setItem('TaskTutorial', '1');
    if (record) localStorage.setItem('UserInfo', JSON.stringify(record));
  }, session);
  const page = await context.newPage();
  if (session) {
    // A stored session opens the home page first; the slide's screen is reached inside the app.
    await page.goto(base + '/');
    // The address may change only after the app has arrived at the home page; a redirect still
    // under way could otherwise replace the slide's address.
    await page.waitForURL(/\/homepage$/);
    await page.waitForLoadState('networkidle');
    await page.evaluate((url) => {
      // pushState changes the address without telling anyone, so a popstate event is sent by hand
      // for the app's router to act on. A goto here would reload the app and start it from the
      // beginning again.
      history.pushState(null, '', url);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, slide.url);
  } else {
    await page.goto(base + slide.url);
  }
  await page.waitForLoadState('networkidle');
  // A quiet network says nothing about rendering or animations, so a fixed pause follows.
  await page.waitForTimeout(1200);
  // Comes last, so that late rendering is less likely to undo the changes it makes to the page.
  await slide.ready?.(page, lang);
  const shot = await page.screenshot();
  await context.close();
  return shot;
}

/**
 * Port 0 lets the system pick a free port. The address can be read only once the server listens,
 * hence the wait before base is built.
 */
const server = createServer({ staticDir: appDir }).listen(0, '127.0.0.1');
await new Promise((resolve) => server.once('listening', resolve));
const base = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  // One page composes all the slides, with the same size and scale as the app's screens.
  const composer = await (await browser.newContext({ viewport: SIZE, deviceScaleFactor: SCALE })).newPage();
  for (const lang of ['ar', 'en']) {
    const folder = lang === 'ar' ? 'AR' : 'EN';
    for (const slide of SLIDES) {
      // Posted before each of the 14 slides (seven in two languages), ahead of the app's first
      // request for that slide.
      await fetch(base + '/__stand-in/reset', { method: 'POST' });
      const screen = await screenOf(browser, base, lang, slide);
      await composer.setContent(slideHtml(lang, slide.caption[lang], screen), { waitUntil: 'domcontentloaded' });
      // domcontentloaded doesn't wait for pictures or fonts, so both are awaited here; otherwise
      // the shot could show an empty phone or a fallback font.
      await composer.evaluate(async () => {
        await Promise.all([...document.images].map((image) => image.decode()));
        await document.fonts.ready;
      });
      const png = await composer.screenshot();
      // The composer also decodes its own screenshot. The size passed on is in device pixels, 780
      // × 1688, not CSS pixels.
      const gif = gifOf(await pixelsOf(composer, png), SIZE.width * SCALE, SIZE.height * SCALE);
      const files = [path.join(outDir, folder, slide.file + '.gif')];
      // This slide is written twice per language, from the same bytes. The target folders must
      // already exist, because writeFileSync creates none.
      if (slide.file === TASK_LISTING_COPY) files.push(path.join(outDir, folder, 'TaskListing', 'QuickVolunteer.gif'));
      for (const file of files) writeFileSync(file, gif);
      console.log(`${folder}/${slide.file}.gif  ${(gif.length / 1024).toFixed(0)} kB`);
    }
  }
} finally {
  // Runs after a failure too: a browser or server left open would keep the process from ending.
  await browser.close();
  server.close();
}
