/*
 * Checks how values from the run-time settings file are laid over the build's settings. Both merge
 * functions are called directly with ready-made file contents, so no file is read; most cases feed
 * in unusable content and expect the build's value back.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from './app-settings';
import { mergeFeedSettings, mergeTimeLimit } from './runtime-settings';

const base: AppSettings['feeds'] = {
  socialBaseUrl: 'https://graph.facebook.com/',
  socialPageId: '',
  socialToken: '',
  photosBaseUrl: 'https://api.instagram.com/v1/users/',
  photosUserId: '',
  photosToken: '',
};

describe('mergeFeedSettings', () => {
  // The new base address passes as a path with a single leading slash; the photo settings, absent
  // from the file, keep their base values.
  it('lays the file’s feed values over the build’s', () => {
    const merged = mergeFeedSettings(base, {
      feeds: { socialPageId: '100000000001', socialToken: 'abc', socialBaseUrl: '/production/stand-in-feeds/social/' },
    });
    expect(merged).toEqual({ ...base, socialPageId: '100000000001', socialToken: 'abc', socialBaseUrl: '/production/stand-in-feeds/social/' });
  });

  // The first four rows stop before any key is looked at. In the others the value is skipped: 42
  // is no string, "//evil.example.com/" doesn't parse without a base, "javascript:" parses but
  // isn't https, and mapsKey is never looked up.
  it.each<[string, unknown]>([
    ['no file', null],
    ['a file that is no record', 'not json'],
    ['no feeds block', { apiHost: 'evil.example.com' }],
    ['a feeds list', { feeds: ['x'] }],
    ['values that are no texts', { feeds: { socialToken: 42, photosToken: null } }],
    ['an http base address', { feeds: { socialBaseUrl: 'http://graph.example.com/' } }],
    ['a base address on another origin without a scheme', { feeds: { photosBaseUrl: '//evil.example.com/' } }],
    ['a script address', { feeds: { photosBaseUrl: 'javascript:alert(1)//' } }],
    ['unknown keys', { feeds: { mapsKey: 'x' } }],
  ])('keeps the build’s settings with %s', (_, file) => {
    expect(mergeFeedSettings(base, file)).toEqual(base);
  });

  it('sets nothing outside the feeds block', () => {
    const merged = mergeFeedSettings(base, { feeds: { photosToken: 't' }, apiHost: 'evil.example.com' }) as unknown as Record<string, unknown>;
    expect(merged['apiHost']).toBeUndefined();
    expect(merged['photosToken']).toBe('t');
  });
});

describe('mergeTimeLimit', () => {
  // 120_000 passes because the upper bound is inclusive, while 999 and 120_001 miss the range by
  // one. The text '1500' isn't converted to a number.
  it.each<[unknown, number]>([
    [{ requestTimeoutMs: 1500 }, 1500],
    [{ requestTimeoutMs: 120_000 }, 120_000],
    [{ requestTimeoutMs: 999 }, 30_000],
    [{ requestTimeoutMs: 120_001 }, 30_000],
    [{ requestTimeoutMs: 1500.5 }, 30_000],
    [{ requestTimeoutMs: '1500' }, 30_000],
    [{}, 30_000],
    [null, 30_000],
  ])('%j gives %d ms', (file, limit) => {
    expect(mergeTimeLimit(30_000, file)).toBe(limit);
  });
});
