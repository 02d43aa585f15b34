import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { AuthService } from '../../services/auth.service';
import { HeroService } from '../../services/hero.service';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { MessageBoxService } from '../message-box/message-box.service';
import { MessageBoxOptions } from '../message-box/message-box';
import { AppVersionInfo } from './app-version';
import { POLICIES_VERSION_KEY, VersionCheckAudience, VersionCheckService } from './version-check.service';

interface Setup {
  signedIn?: boolean;
  answer?: AppVersionInfo | null | 'fails';
  stored?: string | null;
}

function setUp({ signedIn = false, answer = {}, stored = null }: Setup) {
  localStorage.clear();
  if (stored !== null) localStorage.setItem(POLICIES_VERSION_KEY, stored);
  const device = new FakeDevice();
  const requested: string[] = [];
  const boxes: MessageBoxOptions[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(device),
      { provide: AuthService, useValue: { IsAuthanticated: () => signedIn } },
      {
        provide: HeroService,
        useValue: {
          Get: (path: string): Observable<unknown> => {
            requested.push(path);
            return answer === 'fails' ? throwError(() => ({ status: 0, _body: '' })) : of(answer);
          },
        },
      },
      {
        provide: MessageBoxService,
        useValue: { open: async (options: MessageBoxOptions) => (boxes.push(options), true) },
      },
    ],
  });
  const service = TestBed.inject(VersionCheckService);
  const run = async (audience: VersionCheckAudience = 'signed-out') => {
    await service.getAppVersion(audience);
    await service.whenNoticesAnswered();
  };
  return { device, requested, boxes, run };
}

describe('VersionCheckService', () => {
  it.each<[VersionCheckAudience, boolean, boolean]>([
    ['signed-out', false, true],
    ['signed-out', true, false],
    ['signed-in', true, true],
    ['signed-in', false, false],
  ])('for %s users with a token held %s asks the platform: %s', async (audience, signedIn, asks) => {
    const { requested, run } = setUp({ signedIn, answer: { policiesVersion: 2, androidVersion: 1 } });
    await run(audience);
    expect(requested).toEqual(asks ? ['getmobileversionandpolicies'] : []);
  });

  it('stores the first policies version it sees without a notice', async () => {
    const { boxes, run } = setUp({ answer: { policiesVersion: 2, androidVersion: 1 } });
    await run();
    expect(boxes).toEqual([]);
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
      expect(boxes[0]).toMatchObject({ titleKey: 'policiesUpdated', text: '<b>Terms</b>', confirmKey: 'accept', mustAnswer: true });
      expect(boxes[0].html ?? '').toBe('');
    }
    expect(localStorage.getItem(POLICIES_VERSION_KEY)).toBe(String(policiesVersion));
  });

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
    expect(boxes.map((b) => b.titleKey)).toEqual(shown ? ['updateApp'] : []);
    expect(device.exits).toBe(shown ? 1 : 0);
  });

  it('opens the policies notice before the update notice', async () => {
    const { boxes, run } = setUp({ stored: '1', answer: { policiesVersion: 2, androidVersion: 3 } });
    await run();
    expect(boxes.map((b) => [b.titleKey, b.mustAnswer])).toEqual([
      ['policiesUpdated', true],
      ['updateApp', true],
    ]);
  });

  it.each([['fails' as const], [null]])('shows nothing when the answer is %j', async (answer) => {
    const { boxes, device, run } = setUp({ stored: '1', answer });
    await run();
    expect(boxes).toEqual([]);
    expect(device.exits).toBe(0);
    expect(localStorage.getItem(POLICIES_VERSION_KEY)).toBe('1');
  });
});
