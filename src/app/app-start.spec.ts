/*
 * Runs the start helpers over tables of inputs and expected results, with plain objects in place
 * of storage, taps and boxes, so no browser or Angular setup is involved.
 */
import { isInside, keepRegistrationId, storeLinksFor, tutorialFlagAtStart } from './app-start';

describe('tutorialFlagAtStart', () => {
  // Only null counts as a first run: an empty string is a stored value and gives "1".
  it.each([
    [null, '0'],
    ['0', '1'],
    ['1', '1'],
    ['', '1'],
  ])('stored %j becomes %j', (stored, expected) => {
    expect(tutorialFlagAtStart(stored)).toBe(expected);
  });
});

describe('storeLinksFor', () => {
  const links = { android: 'play-this', ios: 'apple-this', makerAppAndroid: 'play-maker', makerAppIos: 'apple-maker' };
  it.each([
    ['android', 'play-maker', 'play-this'],
    ['ios', 'apple-maker', 'apple-this'],
    ['browser', 'apple-maker', 'apple-this'],
  ] as const)('%s', (platform, appStoreURL, rateUsURL) => {
    expect(storeLinksFor(platform, links)).toEqual({ appStoreURL, rateUsURL });
  });
});

describe('keepRegistrationId', () => {
  // Columns are the id kept, the id reported and the values written; an empty list means setItem
  // must not run.
  it.each<[string | null, string, string[]]>([
    [null, 'id-1', ['id-1']],
    ['id-1', 'id-1', []],
    ['id-1', 'id-2', ['id-2']],
    ['id-1', '', []],
  ])('kept %j, reported %j: writes %j', (kept, id, writes) => {
    const written: string[] = [];
    keepRegistrationId({ getItem: () => kept, setItem: (_key, value) => void written.push(value) }, id);
    expect(written).toEqual(writes);
  });
});

describe('isInside', () => {
  const box = { left: 0, right: 300, top: 0, bottom: 800 };
  // Edges belong to the box: (300, 800) is its corner, 301 is one past it.
  it.each([
    [10, 10, true],
    [300, 800, true],
    [301, 10, false],
    [10, -1, false],
  ])('(%i, %i) inside: %s', (clientX, clientY, inside) => {
    expect(isInside({ clientX, clientY }, box)).toBe(inside);
  });
});
