import { storeLinksFor, tutorialFlagAtStart } from './app-start';

describe('tutorialFlagAtStart', () => {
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
