import type { Locator, Page } from '@playwright/test';
import { type LoggedRequest, type StandInApi, checkA11y, expect, inBothLanguages, storeSession, test } from './fixtures';
import { type Accounts, type Lang, lcidOf, loadAccounts, messageBox, sessionOf, t, navigateInApp } from './support';

/**
 * Filled by the hook below, so it can be read inside test bodies and helpers but not while the
 * tests are being declared: the tables and loops further down must not use it.
 */
let ACCOUNTS: Accounts;
test.beforeAll(async () => {
  ACCOUNTS = await loadAccounts();
});

/**
 * The spaces are already written as %20. The terms test compares this text literally, alone and
 * behind the viewer's address, so it must not be encoded a second time.
 */
const TERMS = 'https://www.example.ae/TalvoVolunteer/assets/Additional%20Terms/additional-terms.pdf';

// ---------------------------------------------------------------------------
// Helpers
// ---------------------------------------------------------------------------

/** The first-use overlay is already behind this device unless a test says otherwise. */
async function tutorialSeen(page: Page): Promise<void> {
  // An init script runs on each page load before the app's own scripts, so this helper has to be
  // called ahead of the first goto. The key is then already there when the listing decides about
  // the overlay.
  await page.addInitScript(() => localStorage.setItem('TaskTutorial', '1'));
}

/** Opens `url` signed in as a sample account (a restored session first opens the home page). */
async function openSignedIn(page: Page, key: string, role: string | null, url: string): Promise<void> {
  const account = ACCOUNTS[key];
  // The refresh token stands after the spread so that it replaces the account's own one. The role
  // goes into the stored session only; the user type the API reports is a separate answer, which
  // the button tests override.
  await storeSession(page, { ...sessionOf(account, role), refreshToken: 'refresh' });
  // navigateTo works by pushState in the running page, so the app has to be loaded and on the home
  // page first. It also leaves the home page as the previous history entry, which is where the
  // invitation tests land when the view goes back.
  await page.goto('/homepage');
  await expect(page).toHaveURL(/\/homepage$/);
  await navigateTo(page, url);
  await screenSettled(page);
}

/** The screen has rendered and its first requests have been answered. */
async function screenSettled(page: Page): Promise<void> {
  // The header has to be awaited first: a count of zero overlays also holds on a screen that has
  // drawn nothing yet, and the second check would then pass too early.
  await expect(page.getByTestId('details-header')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** An in-app navigation that has reached `url`. */
async function navigateTo(page: Page, url: string): Promise<void> {
  await navigateInApp(page, url);
  // Puts a backslash before each slash and question mark and anchors the end, so
  // '/homepage/tasklisting/1' doesn't match '/homepage/tasklisting/12'. Other pattern characters
  // are left as they are, so a url passed here should not contain them.
  await expect(page).toHaveURL(new RegExp(url.replace(/[/?]/g, '\\$&') + '$'));
}

const box = messageBox;

/** Waits for the box titled by `key` and closes it: by its confirm or cancel button, or by Escape. */
async function answer(page: Page, lang: Lang, key: string, how: 'confirm' | 'cancel' | 'escape'): Promise<Locator> {
  // The locator is looked up anew at each use and is bound to the title. The last check therefore
  // passes once this box has gone, even if a follow-up box with another title is already open. The
  // returned locator normally matches nothing by then.
  const shown = box(page, lang, key);
  await expect(shown).toBeVisible();
  if (how === 'escape') {
    // The key goes to the page and not to a chosen element, so the box must already be open, which
    // the wait above ensures.
    await page.keyboard.press('Escape');
  } else {
    await shown.getByTestId(`message-box-${how}`).click();
  }
  await expect(shown).toHaveCount(0);
  return shown;
}

/**
 * The quotes around the id are needed: an attribute value that starts with a digit is not valid
 * CSS without them.
 */
const card = (page: Page, taskId: number) => page.locator(`[data-testid=task-card][data-task-id="${taskId}"]`);

/** Presses a card's Volunteer button from the keyboard (reaching it uncovers it). */
async function volunteer(page: Page, taskId: number): Promise<void> {
  const button = card(page, taskId).getByTestId('task-volunteer');
  // Enter goes to whatever has the focus, so the focus must be set first. No pointer is involved,
  // which lets the other tests press the button without dragging the card open.
  await button.focus();
  await page.keyboard.press('Enter');
}

/**
 * The pattern must not carry the g flag, because test would then continue from its last match
 * position and skip requests.
 */
const onlyApi = (requests: LoggedRequest[], pattern: RegExp) => requests.filter((r) => pattern.test(r.path));
/**
 * Logged paths have no leading slash, hence the bare anchor. The slash after the group keeps
 * 'task' from matching longer names: 'task/11' counts, while 'member' and
 * 'getusertypewithrelateddata/1033' don't.
 */
const TASK_CALLS =
  /^(tasksbyeventidbystatusid|task|volunteer\/(registerToTask|moveregistrationtowaiting|isfulltask|approveteamtaskinvitation|movemyregistrationtowaitinglist|rejectteamtaskinvitation))\//;

/**
 * Yields entries such as 'GET task/11' in the order of the log. The tests compare the whole array,
 * so an extra, repeated or reordered task call fails them.
 */
async function taskCalls(api: StandInApi): Promise<string[]> {
  return onlyApi(await api.log(), TASK_CALLS).map((r) => `${r.method} ${r.path}`);
}

// ---------------------------------------------------------------------------
// Task listing
// ---------------------------------------------------------------------------

test.describe('task listing', () => {
  inBothLanguages('a visitor sees the approved tasks of the event, with the hint', async ({ page, api, lang }) => {
    await tutorialSeen(page);
    await page.goto('/homepage/tasklisting/1');
    await expect(page.getByTestId('page-title')).toHaveText(t(lang, 'TaskListingPageTitle'));
    // This check retries until the three cards are there. The id check below reads the page once
    // without retrying, so it relies on this one having passed.
    await expect(page.getByTestId('task-card')).toHaveCount(3);
    await expect(page.getByTestId('task-card').first()).toContainText(lang === 'en' ? 'Litter collection team' : 'فريق جمع النفايات');
    expect(await page.getByTestId('task-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-task-id')))).toEqual(['11', '12', '13']);

    // The path ends in the language id, 1033 for English and 1025 for Arabic. If no such request
    // was logged, request is undefined and reading its headers fails the test.
    const [request] = await api.requests('GET', `tasksbyeventidbystatusid/1/2/${lcidOf(lang)}`);
    expect(request.headers['authorization']).toBeUndefined();

    // 500 ms after the list: every card slides towards the reading end, and from 1700 ms back.
    const slide = card(page, 11).getByTestId('task-slide');
    // The reading end is on the right in English (+50 px) and on the left in Arabic (-50 px). The
    // check has to catch the card while it is open, so nothing slow should be put between the list
    // appearing and this line.
    await expect(slide).toHaveAttribute('style', lang === 'en' ? /translate\(50px, 0px\)/ : /translate\(-50px, 0px\)/);
    await expect(card(page, 13).getByTestId('task-slide')).toHaveAttribute('style', /translate\((-)?50px, 0px\)/);
    await expect(slide).toHaveAttribute('style', /translate\(0px, 0px\)/, { timeout: 3000 });
    await checkA11y(page, `task listing (${lang})`);
  });

  inBothLanguages('a card slides only sideways, only towards the reading end, by 50 px at most', async ({ page, lang }) => {
    await tutorialSeen(page);
    await page.goto('/homepage/tasklisting/1');
    const slide = card(page, 11).getByTestId('task-slide');
    // Rest, open, rest: the middle check is what tells the final rest from the first one. Without
    // it the last line could pass before the hint had even begun, and the hint would then disturb
    // the drags.
    await expect(slide).toHaveAttribute('style', /translate\(0px, 0px\)/);
    await expect(slide).not.toHaveAttribute('style', /translate\(0px, 0px\)/);
    await expect(slide).toHaveAttribute('style', /translate\(0px, 0px\)/, { timeout: 3000 });
    // The style already holds its final value when the slide back starts, but the drawn position
    // still moves. Measuring now would give a wrong home position for all the comparisons below.
    await page.waitForTimeout(700); // the slide back takes 600 ms

    const face = card(page, 11).getByTestId('task-card-face');
    const home = (await face.boundingBox())!;
    const towardsEnd = lang === 'en' ? 1 : -1;
    // Starts from where the face is now, so a second drag picks up an opened card at its shifted
    // place. The twelve steps produce intermediate move events, about 10 px apart for a 120 px
    // drag, as a real gesture would.
    const drag = async (dx: number, dy: number) => {
      const from = (await face.boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      await page.mouse.move(from.x + from.width / 2 + dx, from.y + from.height / 2 + dy, { steps: 12 });
      await page.mouse.up();
    };

    // In English this pulls 120 px right and 40 px down; the card must stop at 50 px and ignore
    // the downward part. In Arabic the same pull goes left and ends at -50 px.
    await drag(towardsEnd * 120, 40);
    let now = (await face.boundingBox())!;
    expect(Math.round(now.x - home.x)).toBe(towardsEnd * 50);
    expect(Math.round(now.y - home.y)).toBe(0);
    // Released, it stays open; the release over its text opened nothing.
    await page.waitForTimeout(200);
    expect(Math.round((await face.boundingBox())!.x - home.x)).toBe(towardsEnd * 50);
    await expect(page).toHaveURL(/\/homepage\/tasklisting\/1$/);

    // From the open position this would carry the card 100 px beyond home on the other side (50 -
    // 150), so a result of 0 shows the stop at that end.
    await drag(-towardsEnd * 150, -30);
    now = (await face.boundingBox())!;
    expect(Math.round(now.x - home.x)).toBe(0);
    expect(Math.round(now.y - home.y)).toBe(0);

    // Opened again, the Volunteer button under it can be tapped.
    await drag(towardsEnd * 80, 0);
    // A pointer click, unlike the keyboard press in volunteer(), needs the button to be uncovered
    // at the point it hits. A card that was still closed would make it time out.
    await card(page, 11).getByTestId('task-volunteer').click();
    await expect(box(page, lang, 'YouAreNotLogin')).toBeVisible();
  });

  inBothLanguages('the first-use overlay shows once and stores its key at once', async ({ page, lang }) => {
    // tutorialSeen is left out here on purpose: its script would write the key before the first
    // load and again on the reload, so neither the overlay nor the stored key could be tested.
    await page.goto('/homepage/tasklisting/1');
    const overlay = page.getByTestId('task-tutorial');
    await expect(overlay).toBeVisible();
    await expect(page.getByTestId('task-tutorial-picture')).toHaveAttribute(
      'src',
      `assets/img/tutorial/${lang.toUpperCase()}/TaskListing/QuickVolunteer.gif`,
    );
    await expect(page.getByTestId('task-tutorial-picture')).toHaveAttribute('title', t(lang, 'Tutorial'));
    // While the overlay is open the listing is not drawn at all, neither its header nor its list.
    await expect(page.getByTestId('details-header')).toHaveCount(0);
    await expect(page.getByTestId('task-list')).toHaveCount(0);
    // Read while the overlay is still open, so the key must be written when it appears and not
    // when it is skipped.
    expect(await page.evaluate(() => localStorage.getItem('TaskTutorial'))).toBe('1');
    await checkA11y(page, `task tutorial (${lang})`);

    await page.getByTestId('task-tutorial-skip').click();
    await expect(overlay).toHaveCount(0);
    await expect(page.getByTestId('page-title')).toHaveText(t(lang, 'TaskListingPageTitle'));
    // The sliding hint still has to come after the overlay is closed; it must not have run out
    // behind it.
    await expect(card(page, 11).getByTestId('task-slide')).toHaveAttribute('style', /translate\((-)?50px, 0px\)/);

    await page.reload();
    // Wait for the cards before checking that the overlay is absent, since it is also absent on a
    // page that is still loading.
    await expect(page.getByTestId('task-card')).toHaveCount(3);
    await expect(overlay).toHaveCount(0);
  });

  inBothLanguages('a failed list says so instead of "no items" and loads again on Try again', async ({ page, api, lang }) => {
    await tutorialSeen(page);
    // Must be in place before the page loads. It applies once, so the first list request fails and
    // the one from Try again gets the sample tasks.
    await api.override({ method: 'GET', pathPrefix: 'tasksbyeventidbystatusid/', status: 500, json: { message: 'down' }, times: 1 });
    await page.goto('/homepage/tasklisting/1');
    await expect(page.getByTestId('load-failed-text')).toHaveText(t(lang, 'tasksLoadFailed'));
    await expect(page.getByTestId('task-list-empty')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await checkA11y(page, `task listing failure (${lang})`);
    await page.getByTestId('load-failed-retry').click();
    await expect(page.getByTestId('task-card')).toHaveCount(3);
  });

  inBothLanguages('an event without approved tasks, and an event id that is not a number', async ({ page, api, lang }) => {
    await tutorialSeen(page);
    await page.goto('/homepage/tasklisting/7');
    await expect(page.getByTestId('task-list-empty')).toHaveText(t(lang, 'noItemsFound'));
    await expect(page.getByTestId('task-card')).toHaveCount(0);

    await api.clearLog();
    // A lenient parse would read '7x' as 7 and show the same empty text as above. The log, cleared
    // just before, tells the two apart: here no list request may be sent.
    await page.goto('/homepage/tasklisting/7x');
    await expect(page.getByTestId('task-list-empty')).toHaveText(t(lang, 'noItemsFound'));
    expect(await taskCalls(api)).toEqual([]);
  });

  inBothLanguages('a volunteer registers for a task and goes to the event', async ({ page, api, lang }) => {
    await tutorialSeen(page);
    await openSignedIn(page, 'volunteer', 'Volunteer', '/homepage/tasklisting/1');
    await api.clearLog();
    await volunteer(page, 11);
    const agreement = box(page, lang, 'AgreementAcceptanve');
    await expect(agreement.getByTestId('message-box-confirm')).toHaveText(t(lang, 'Yes'));
    // In this box the cancel button carries the additional terms, so answering with 'cancel' opens
    // the document and is not a plain refusal. Escape is the way to leave without either.
    await expect(agreement.getByTestId('message-box-cancel')).toHaveText(t(lang, 'AdditionalTerms'));
    await checkA11y(page, `agreement box (${lang})`);
    await answer(page, lang, 'AgreementAcceptanve', 'confirm');

    const success = box(page, lang, 'youRegsiteredtoTask');
    await expect(success.getByTestId('message-box-confirm')).toHaveText(t(lang, 'Ok'));
    const [request] = await api.requests('POST', 'volunteer/registerToTask/11');
    expect(request.body).toEqual({ mobileCreated: true });
    expect(request.headers['authorization']).toBe('bearer ' + ACCOUNTS['volunteer'].accessToken);
    await answer(page, lang, 'youRegsiteredtoTask', 'confirm');
    await expect(page).toHaveURL(/\/volunteer-event-listing\/eventview\/1$/);
    // The listing's own GET was cleared from the log, and the requests of the event page are
    // outside TASK_CALLS, so the single registration is all that may remain.
    expect(await taskCalls(api)).toEqual(['POST volunteer/registerToTask/11']);
  });

  inBothLanguages('a full task offers the waiting list', async ({ page, api, lang }) => {
    await tutorialSeen(page);
    await openSignedIn(page, 'volunteer', 'Volunteer', '/homepage/tasklisting/1');
    await api.clearLog();

    // "No" leaves the user on the list with nothing more sent.
    await volunteer(page, 12);
    await answer(page, lang, 'AgreementAcceptanve', 'confirm');
    const question = box(page, lang, 'waitingList');
    await expect(question.getByTestId('message-box-confirm')).toHaveText(t(lang, 'Yes'));
    await expect(question.getByTestId('message-box-cancel')).toHaveText(t(lang, 'No'));
    await answer(page, lang, 'waitingList', 'cancel');
    // The registration is sent even though the task is full; it is its answer that brings up the
    // question. Saying No must add nothing to that one call.
    expect(await taskCalls(api)).toEqual(['POST volunteer/registerToTask/12']);
    await expect(page).toHaveURL(/\/homepage\/tasklisting\/1$/);

    await volunteer(page, 12);
    await answer(page, lang, 'AgreementAcceptanve', 'confirm');
    await answer(page, lang, 'waitingList', 'confirm');
    const added = box(page, lang, 'addedToWaitingList');
    await expect(added.getByTestId('message-box-confirm')).toHaveText(t(lang, 'Yes'));
    const [waiting] = await api.requests('POST', 'volunteer/moveregistrationtowaiting/12');
    expect(waiting.body).toEqual({ mobileCreated: true });
    // This box only informs, so closing it with Escape must lead to the event just as its button
    // would.
    await answer(page, lang, 'addedToWaitingList', 'escape');
    await expect(page).toHaveURL(/\/volunteer-event-listing\/eventview\/1$/);
    // The first entry comes from the round answered with No. The second round registers afresh
    // before it asks for the waiting list.
    expect(await taskCalls(api)).toEqual([
      'POST volunteer/registerToTask/12',
      'POST volunteer/registerToTask/12',
      'POST volunteer/moveregistrationtowaiting/12',
    ]);
  });

  inBothLanguages('taps while the waiting-list request runs are ignored', async ({ page, api, lang }) => {
    await tutorialSeen(page);
    await openSignedIn(page, 'volunteer', 'Volunteer', '/homepage/tasklisting/1');
    // Holds the answer back for 1200 ms, which gives the test time to press the buttons while the
    // request is still under way.
    await api.override({ method: 'POST', path: 'volunteer/moveregistrationtowaiting/12', delayMs: 1200 });
    await api.clearLog();
    await volunteer(page, 12);
    await answer(page, lang, 'AgreementAcceptanve', 'confirm');
    await answer(page, lang, 'waitingList', 'confirm');
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // Taps that get through to the buttons start nothing while the request runs.
    await card(page, 12).getByTestId('task-volunteer').dispatchEvent('click');
    // A dispatched click reaches the button even with the loading overlay on top, which a real
    // pointer click would not. Pressing another card as well shows that the block covers the whole
    // list and not just the task in progress.
    await card(page, 11).getByTestId('task-volunteer').dispatchEvent('click');
    await expect(box(page, lang, 'addedToWaitingList')).toBeVisible();
    // An accepted tap would first open the agreement box, so its absence shows that both were
    // dropped and not merely put off until the request ended.
    await expect(box(page, lang, 'AgreementAcceptanve')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(await taskCalls(api)).toEqual(['POST volunteer/registerToTask/12', 'POST volunteer/moveregistrationtowaiting/12']);
  });

  // A null override means that the sample task itself provokes the refusal; otherwise the given
  // path is made to fail with the given status. waiting tells whether the flow goes on through the
  // waiting-list question, and key is the title of the box expected at the end.
  type Failure = [name: string, taskId: number, override: { path: string; status: number } | null, waiting: boolean, key: string];
  const failures: Failure[] = [
    ['an earlier registration (400)', 15, null, false, 'taskAlreadyRegistered'],
    ['any other registration failure', 11, { path: 'volunteer/registerToTask/11', status: 500 }, false, 'AnErrorOccurred'],
    ['an earlier waiting-list entry (400)', 19, null, true, 'YouAreAleadyAddedToTheWaitingList'],
    ['any other waiting-list failure', 12, { path: 'volunteer/moveregistrationtowaiting/12', status: 502 }, true, 'AnErrorOccurred'],
  ];
  for (const [name, taskId, override, waiting, key] of failures) {
    inBothLanguages(`tells ${name} and stays`, async ({ page, api, lang }) => {
      // Each task id used in the table needs its event here. A new row without an entry would open
      // '/homepage/tasklisting/undefined'.
      const eventOf: Record<number, number> = { 11: 1, 12: 1, 15: 2, 19: 4 };
      const listing = `/homepage/tasklisting/${eventOf[taskId]}`;
      await tutorialSeen(page);
      if (override) await api.override({ method: 'POST', path: override.path, status: override.status, json: { message: 'refused' } });
      await openSignedIn(page, 'volunteer', 'Volunteer', listing);
      await volunteer(page, taskId);
      await answer(page, lang, 'AgreementAcceptanve', 'confirm');
      if (waiting) await answer(page, lang, 'waitingList', 'confirm');
      const error = box(page, lang, key);
      await expect(error.getByTestId('message-box-confirm')).toHaveText(t(lang, 'Ok'));
      await answer(page, lang, key, 'confirm');
      await expect(page).toHaveURL(new RegExp(listing + '$'));
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // Exactly one request: a failure must not be retried behind the user's back. The log needs
      // no clearing because the path names this one call.
      expect(await api.requests('POST', `volunteer/${waiting ? 'moveregistrationtowaiting' : 'registerToTask'}/${taskId}`)).toHaveLength(1);
    });
  }

  inBothLanguages('the visitor prompt returns to the listing after sign-in', async ({ page, api, lang }) => {
    await tutorialSeen(page);
    await page.goto('/homepage/tasklisting/1');
    await volunteer(page, 11);
    const prompt = box(page, lang, 'YouAreNotLogin');
    await expect(prompt.getByTestId('message-box-confirm')).toHaveText(t(lang, 'loginFormTitle'));
    await expect(prompt.getByTestId('message-box-cancel')).toHaveText(t(lang, 'btnRegister'));
    await answer(page, lang, 'YouAreNotLogin', 'confirm');
    // The return address is the current route without its leading slash, encoded as one query
    // value: 'homepage/tasklisting/1' becomes 'homepage%2Ftasklisting%2F1'.
    await expect(page).toHaveURL(/\/signinpage\/login\?source=homepage%2Ftasklisting%2F1$/);
    expect(await taskCalls(api)).toEqual(['GET tasksbyeventidbystatusid/1/2/' + lcidOf(lang)]);
  });

  for (const platform of ['android', 'ios'] as const) {
    inBothLanguages(`the agreement opens the terms document on ${platform}`, async ({ page, api, device, lang }) => {
      await device.install({ platform });
      await tutorialSeen(page);
      await openSignedIn(page, 'volunteer', 'Volunteer', '/homepage/tasklisting/1');
      await api.clearLog();
      await volunteer(page, 11);
      // Escape must not count as the cancel button here, or it would open the terms document.
      await answer(page, lang, 'AgreementAcceptanve', 'escape');
      expect(await device.calls('openInAppBrowser')).toEqual([]);

      await volunteer(page, 11);
      await answer(page, lang, 'AgreementAcceptanve', 'cancel');
      const [call] = await device.waitForCall('openInAppBrowser');
      // On Android the document goes through Google's viewer, with its address appended as it
      // stands; on iOS it is opened directly.
      const url = platform === 'android' ? 'https://docs.google.com/viewer?url=' + TERMS : TERMS;
      expect(call.args.slice(0, 3)).toEqual([url, '_blank', 'location=yes']);
      expect(await taskCalls(api)).toEqual([]);
    });
  }
});

// ---------------------------------------------------------------------------
// Task view
// ---------------------------------------------------------------------------

test.describe('task view', () => {
  inBothLanguages('a visitor sees the task in the current language and the sign-in button', async ({ page, api, lang }) => {
    await page.goto('/homepage/taskdetails/11');
    await expect(page.getByTestId('page-title')).toHaveText(t(lang, 'TaskViewPageTitle'));
    await expect(page.getByTestId('task-title')).toHaveText(lang === 'en' ? 'Litter collection team' : 'فريق جمع النفايات');
    await expect(page.getByTestId('task-description')).toHaveText(
      lang === 'en' ? 'Collect litter along the shoreline in pairs.' : 'جمع النفايات على طول الشاطئ في مجموعات ثنائية.',
    );
    await expect(page.getByTestId('task-start')).toContainText(lang === 'en' ? '09 January 2027' : '09 يناير 2027');
    await expect(page.getByTestId('task-start')).toContainText('07:30');
    await expect(page.getByTestId('task-end')).toContainText('10:30');
    await expect(page.getByTestId('task-volunteers')).toContainText('30');
    await expect(page.getByTestId('task-hours')).toContainText('3');
    await expect(page.getByTestId('task-remaining')).toContainText('20');
    // Given an array, the check compares the number and the order of the buttons too, so a visitor
    // must see this one and no other.
    await expect(page.getByTestId('task-actions').getByRole('button')).toHaveText([t(lang, 'Volunteer')]);
    await checkA11y(page, `task view (${lang})`);
    expect(await taskCalls(api)).toEqual(['GET task/11']);

    await page.getByTestId('task-volunteer-visitor').click();
    await answer(page, lang, 'YouAreNotLogin', 'confirm');
    await expect(page).toHaveURL(/\/signinpage\/login\?source=homepage%2Ftaskdetails%2F11$/);
  });

  // The ids stand in the order the buttons appear on the page. The empty user type is treated like
  // a volunteer, while a company gets no button.
  const buttons: [userType: string, testIds: string[]][] = [
    ['Volunteer', ['task-volunteer-member']],
    ['TeamLeader', ['task-volunteer-member', 'task-volunteer-team']],
    ['Company', []],
    ['PublicUser', ['task-volunteer-member']],
    ['', ['task-volunteer-member']],
  ];
  for (const [userType, testIds] of buttons) {
    inBothLanguages(`the buttons of user type "${userType}"`, async ({ page, api, lang }) => {
      // The stored session says 'Volunteer' in each of these cases, so the differences in the
      // buttons can come only from the user type in this answer.
      await api.override({ method: 'GET', pathPrefix: 'getusertypewithrelateddata/', json: { userType, userName: 'Sara' } });
      await openSignedIn(page, 'volunteer', 'Volunteer', '/taskview/11');
      await expect(page.getByTestId('task-title')).toBeVisible();
      // The prefix ends in a hyphen so that it also catches an unexpected 'task-volunteer-visitor'
      // button but leaves out 'task-volunteers', which is the field with the number of volunteers.
      const shown = page.locator('[data-testid^=task-volunteer-], [data-testid=task-approve], [data-testid=task-reject]');
      await expect(shown).toHaveCount(testIds.length);
      expect(await shown.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual(testIds);
      expect(await api.requests('GET', `getusertypewithrelateddata/${lcidOf(lang)}`)).not.toHaveLength(0);
      if (userType === 'TeamLeader') {
        await expect(page.getByTestId('task-volunteer-team')).toHaveText(t(lang, 'volunteerTeam'));
        await checkA11y(page, `task view of a team leader (${lang})`);
      }
    });
  }

  inBothLanguages('a volunteer registers from the view and goes to the task\'s event', async ({ page, api, lang }) => {
    await openSignedIn(page, 'volunteer', 'Volunteer', '/homepage/taskdetails/17');
    await expect(page.getByTestId('task-volunteer-member')).toHaveText(t(lang, 'volunteerMember'));
    await api.clearLog();
    await page.getByTestId('task-volunteer-member').click();
    await answer(page, lang, 'AgreementAcceptanve', 'confirm');
    await answer(page, lang, 'youRegsiteredtoTask', 'confirm');
    // The address of the view names only task 17; event 3 has to come from the loaded task.
    await expect(page).toHaveURL(/\/volunteer-event-listing\/eventview\/3$/);
    expect(await taskCalls(api)).toEqual(['POST volunteer/registerToTask/17']);
  });

  inBothLanguages('opened from one\'s own tasks it shows no button', async ({ page, api }) => {
    await openSignedIn(page, 'volunteer', 'Volunteer', '/homepage/taskdetails/15/false/0');
    await expect(page.getByTestId('task-title')).toBeVisible();
    await expect(page.getByTestId('task-actions')).toHaveCount(0);
    expect(await taskCalls(api)).toEqual(['GET task/15']);
  });

  inBothLanguages('a task id that is not a number is refused before any request', async ({ page, api, lang }) => {
    // Number('1e3') is 1000, so a plain conversion would let this id through and ask for task
    // 1000. Only the text is shown and no request is sent.
    await page.goto('/homepage/taskdetails/1e3');
    await expect(page.getByTestId('task-not-found')).toHaveText(t(lang, 'taskNotFound'));
    expect(await taskCalls(api)).toEqual([]);
  });

  test.describe('a team\'s invitation', () => {
    inBothLanguages('approving a task with places sends the approval and goes back', async ({ page, api, lang }) => {
      await openSignedIn(page, 'volunteer', 'Volunteer', '/homepage/taskdetails/13/true/1');
      await expect(page.getByTestId('task-actions').getByRole('button')).toHaveText([t(lang, 'Approve'), t(lang, 'Reject')]);
      await checkA11y(page, `task invitation (${lang})`);
      await api.clearLog();
      await page.getByTestId('task-approve').click();
      const question = box(page, lang, 'approveQues');
      await expect(question.getByTestId('message-box-confirm')).toHaveText(t(lang, 'Approve'));
      await expect(question.getByTestId('message-box-cancel')).toHaveText(t(lang, 'Cancel'));
      await answer(page, lang, 'approveQues', 'confirm');
      await expect(box(page, lang, 'youRegsiteredtoTask')).toBeVisible();
      // The address of the view is task/true/team-side id (13/true/1), while the approval puts
      // that last id first: '1/13'. The waiting-list call in the next test uses the opposite
      // order, '16/1', so the two are easy to mix up.
      const [approval] = await api.requests('PUT', 'volunteer/approveteamtaskinvitation/1/13');
      expect(approval.body).toBeNull();
      // The full check runs after the user has confirmed, and the approval follows only once it
      // has reported free places.
      expect(await taskCalls(api)).toEqual(['GET volunteer/isfulltask/13', 'PUT volunteer/approveteamtaskinvitation/1/13']);
      await answer(page, lang, 'youRegsiteredtoTask', 'confirm');
      await expect(page).toHaveURL(/\/homepage$/);
    });

    inBothLanguages('approving a full task offers the waiting list and stays', async ({ page, api, lang }) => {
      await openSignedIn(page, 'volunteer', 'Volunteer', '/homepage/taskdetails/16/true/1');
      await api.clearLog();
      await page.getByTestId('task-approve').click();
      await answer(page, lang, 'approveQues', 'confirm');
      await answer(page, lang, 'waitingList', 'cancel');
      await expect(page.getByTestId('task-approve')).toBeVisible();
      // Declining the waiting list leaves just the check in the log: neither an approval nor a
      // move was sent.
      expect(await taskCalls(api)).toEqual(['GET volunteer/isfulltask/16']);

      await page.getByTestId('task-approve').click();
      await answer(page, lang, 'approveQues', 'confirm');
      await answer(page, lang, 'waitingList', 'confirm');
      await expect(box(page, lang, 'addedToWaitingList').getByTestId('message-box-confirm')).toHaveText(t(lang, 'Yes'));
      const [moved] = await api.requests('PUT', 'volunteer/movemyregistrationtowaitinglist/16/1');
      expect(moved.body).toEqual({ mobileCreated: true });
      await answer(page, lang, 'addedToWaitingList', 'confirm');
      // Closing the box keeps the user on the invitation, unlike the listing, which goes on to the
      // event, and unlike a successful approval, which goes back.
      await expect(page).toHaveURL(/\/homepage\/taskdetails\/16\/true\/1$/);
      // The check is made again on the second attempt and its earlier result is not reused. No
      // approval appears, because for a full task the move to the waiting list takes its place.
      expect(await taskCalls(api)).toEqual([
        'GET volunteer/isfulltask/16',
        'GET volunteer/isfulltask/16',
        'PUT volunteer/movemyregistrationtowaitinglist/16/1',
      ]);
    });

    inBothLanguages('a failed full check is told and nothing is sent', async ({ page, api, lang }) => {
      await api.override({ method: 'GET', path: 'volunteer/isfulltask/13', status: 500, json: { message: 'down' } });
      await openSignedIn(page, 'volunteer', 'Volunteer', '/homepage/taskdetails/13/true/1');
      await page.getByTestId('task-approve').click();
      await answer(page, lang, 'approveQues', 'confirm');
      await answer(page, lang, 'AnErrorOccurred', 'confirm');
      await expect(page.getByTestId('task-approve')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // The pattern covers PUT calls to all the volunteer paths, so neither an approval nor a move
      // to the waiting list may follow a check that failed.
      expect(await api.requests('PUT', /^volunteer\//)).toEqual([]);
    });

    inBothLanguages('rejecting asks with a Reject button, sends the rejection and goes back', async ({ page, api, lang }) => {
      await openSignedIn(page, 'volunteer', 'Volunteer', '/homepage/taskdetails/13/true/1');
      await api.clearLog();
      await page.getByTestId('task-reject').click();
      const question = box(page, lang, 'rejectQues');
      await expect(question.getByTestId('message-box-confirm')).toHaveText(t(lang, 'Reject'));
      await answer(page, lang, 'rejectQues', 'cancel');
      expect(await taskCalls(api)).toEqual([]);

      await page.getByTestId('task-reject').click();
      await answer(page, lang, 'rejectQues', 'confirm');
      await expect(page).toHaveURL(/\/homepage$/);
      // A rejection goes back without a success box, whereas an approval first shows one that has
      // to be closed.
      await expect(page.getByTestId('message-box')).toHaveCount(0);
      const [rejection] = await api.requests('PUT', 'volunteer/rejectteamtaskinvitation/1/13');
      expect(rejection.body).toBeNull();
      // One call is the whole of it: rejecting needs no check for free places, and the attempt
      // that was cancelled sent nothing.
      expect(await taskCalls(api)).toEqual(['PUT volunteer/rejectteamtaskinvitation/1/13']);
    });

    inBothLanguages('a failed rejection is told and the view stays', async ({ page, api, lang }) => {
      await api.override({ method: 'PUT', path: 'volunteer/rejectteamtaskinvitation/1/13', status: 500, json: { message: 'down' } });
      await openSignedIn(page, 'volunteer', 'Volunteer', '/homepage/taskdetails/13/true/1');
      await page.getByTestId('task-reject').click();
      await answer(page, lang, 'rejectQues', 'confirm');
      await answer(page, lang, 'AnErrorOccurred', 'confirm');
      await expect(page).toHaveURL(/\/homepage\/taskdetails\/13\/true\/1$/);
      // The overlay has to go after a failure as well, or it would keep covering the buttons of a
      // view that stays open.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    });
  });
});
