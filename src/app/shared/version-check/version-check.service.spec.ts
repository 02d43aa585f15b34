/*
 * Runs the version check against a fake HTTP backend, a fake device and message boxes that are
 * really opened and pressed. setUp prepares storage, sign-in state and the canned answer, then
 * hands back a run function. Each run starts the check, answers its request, and works through the
 * notices one by one, recording them in boxes. Tests then compare the requested addresses, the
 * recorded boxes, the stored policies version and the number of app exits. The state is built
 * afresh by each setUp call, so a test calls it once before run.
 */
import { provideApiHttp } from '../../services/api-interceptor';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AuthService } from '../../services/auth.service';
import { Constants } from '../../services/constants';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import {
  ShownBox,
  answerBox,
  boxElements,
  boxFor,
  boxesAfterSettling,
  pressBox,
  provideInstantDialogs,
  settle,
} from '../../testing/message-boxes';
import { provideTestTranslations } from '../../testing/translate-testing';
import { AppVersionInfo } from './app-version';
import { POLICIES_VERSION_KEY, VersionCheckAudience, VersionCheckService } from './version-check.service';

const CHECK_URL = Constants.baseUrl + 'getmobileversionandpolicies';

interface Setup {
  signedIn?: boolean;
  answer?: AppVersionInfo | null | 'fails';
  stored?: string | null;
}

/** A box as it was answered: what it showed, and whether a tap outside left it open. */
interface AnsweredBox {
  /**
   * shown is what the box displayed when it was confirmed; the flag beside it is read earlier,
   * after the tap outside and before the confirming press.
   */
  shown: ShownBox;
  stayedOnTapOutside: boolean;
}

/**
 * Local storage outlives a TestBed, so it is cleared first and then seeded with the version a test
 * wants to find. With stored left at null the service sees a first visit.
 */
function setUp({ signedIn = false, answer = {}, stored = null }: Setup) {
  localStorage.clear();
  if (stored !== null) localStorage.setItem(POLICIES_VERSION_KEY, stored);
  const device = new FakeDevice();
  TestBed.configureTestingModule({
    providers: [
      provideApiHttp(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      provideRouter([]),
      provideFakePlatform(device),
      provideInstantDialogs(),
    ],
  });
  // The check compares the sign-in state with the audience as soon as it starts, so the token must
  // be in place before run is called.
  TestBed.inject(AuthService).token = signedIn ? 'T' : null;
  const http = TestBed.inject(HttpTestingController);
  const service = TestBed.inject(VersionCheckService);
  const requested: string[] = [];
  const boxes: AnsweredBox[] = [];

  /** Runs the check, answers its request, then taps outside each notice and confirms it. */
  const run = async (audience: VersionCheckAudience = 'signed-out') => {
    const checking = service.getAppVersion(audience);
    // match returns an empty list when the check does not apply, so the loop is simply skipped. It
    // sees only requests already issued, which works because getAppVersion reaches its request
    // before its first await.
    for (const request of http.match(() => true)) {
      requested.push(request.request.url);
      if (answer === 'fails') request.error(new ProgressEvent('error'), { status: 0, statusText: '' });
      else request.flush(JSON.stringify(answer));
    }
    await checking;
    let answered = false;
    // This has to come after the await above: the service sets its open notices just before
    // getAppVersion resolves, and asking sooner would return a promise that is already resolved.
    void service.whenNoticesAnswered().then(() => (answered = true));
    // One turn per notice. The service opens the update notice only after the policies notice is
    // answered, so the number of boxes is not known up front and the loop ends when the service
    // reports them answered.
    for (;;) {
      // waitFor retries as long as the callback throws, so this waits for whichever comes first: a
      // box on screen or the end of the notices.
      await vi.waitFor(() => {
        if (!answered && boxElements().length === 0) throw new Error('neither a notice nor the end of the check');
      });
      if (answered) break;
      pressBox('outside');
      await settle();
      // Read before answerBox, which closes the box and would make this false in every case.
      const stayedOnTapOutside = boxElements().length > 0;
      boxes.push({ shown: await answerBox('confirm'), stayedOnTapOutside });
    }
    // Fails the test if a request was issued later and left unanswered.
    http.verify();
  };
  return { device, requested, boxes, run };
}

const notice = (titleKey: string, confirmKey: string, text?: string) =>
  boxFor({ type: 'warning', titleKey, text, confirmKey, tone: 'confirm' });

describe('VersionCheckService', () => {
  it.each<[VersionCheckAudience, boolean, boolean]>([
    ['signed-out', false, true],
    ['signed-out', true, false],
    ['signed-in', true, true],
    ['signed-in', false, false],
  ])('for %s users with a token held %s asks the platform: %s', async (audience, signedIn, asks) => {
    const { requested, run } = setUp({ signedIn, answer: { policiesVersion: 2, androidVersion: 1 } });
    await run(audience);
    expect(requested).toEqual(asks ? [CHECK_URL] : []);
  });

  it('stores the first policies version it sees without a notice', async () => {
    const { boxes, run } = setUp({ answer: { policiesVersion: 2, androidVersion: 1 } });
    await run();
    expect(boxes).toEqual([]);
    // A second look after things have settled, to catch a box that opens after run has finished.
    expect(await boxesAfterSettling()).toEqual([]);
    expect(localStorage.getItem(POLICIES_VERSION_KEY)).toBe('2');
  });

  it.each([
    ['2', 2, false],
    ['2', '2', false],
    ['2', 3, true],
  ])('stored %j, answer %j: policies notice %s', async (stored, policiesVersion, shown) => {
    const { boxes, run } = setUp({ stored, answer: { policiesVersion, androidVersion: 1, orvanPolicies: '<b>Terms</b>' } });
    await run();
    expect(boxes.length).toBe(shown ? 1 : 0);
    if (shown) {
      // The policies come from outside: shown as text, never as markup.
      expect(boxes[0].shown).toEqual(notice('policiesUpdated', 'accept', '<b>Terms</b>'));
      expect(boxes[0].shown.html).toBe('');
      expect(boxes[0].stayedOnTapOutside).toBe(true);
    }
    // One expectation fits all rows: an equal version leaves the stored text alone, and a changed
    // one is stored on accept, so '2' with answer 3 ends as '3'.
    expect(localStorage.getItem(POLICIES_VERSION_KEY)).toBe(String(policiesVersion));
  });

  // The rows fit an installed version from 1 up to, but not including, 1.1. Raising
  // Constants.AppVersion beyond that makes the '1.1' row fail.
  it.each([
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['1.1', true],
    [2, true],
  ])('androidVersion %j: update notice %s, leaving the app on OK', async (androidVersion, shown) => {
    const { boxes, device, run } = setUp({ stored: '2', answer: { policiesVersion: 2, androidVersion } });
    await run();
    expect(boxes.map((b) => b.shown)).toEqual(shown ? [notice('updateApp', 'ok')] : []);
    expect(device.exits).toBe(shown ? 1 : 0);
  });

  it('opens the policies notice before the update notice', async () => {
    const { boxes, run } = setUp({ stored: '1', answer: { policiesVersion: 2, androidVersion: 3 } });
    await run();
    expect(boxes.map((b) => [b.shown.title, b.stayedOnTapOutside])).toEqual([
      [boxFor({ titleKey: 'policiesUpdated' }).title, true],
      [boxFor({ titleKey: 'updateApp' }).title, true],
    ]);
  });

  // Both cases end before anything is stored: the failed request in the catch, null at the check
  // of the answer. The stored '1' must therefore survive.
  it.each([['fails' as const], [null]])('shows nothing when the answer is %j', async (answer) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { boxes, device, run } = setUp({ stored: '1', answer });
    await run();
    // Restored before the expectations, so a failing one cannot leave console.error silenced for
    // later tests.
    errors.mockRestore();
    expect(boxes).toEqual([]);
    expect(await boxesAfterSettling()).toEqual([]);
    expect(device.exits).toBe(0);
    expect(localStorage.getItem(POLICIES_VERSION_KEY)).toBe('1');
  });
});
