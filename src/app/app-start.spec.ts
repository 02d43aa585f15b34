import { backButtonHeld, roleFlags, storeLinksFor, tutorialFlagAtStart } from './app-start';

describe('roleFlags', () => {
  it.each([
    ['Volunteer', true, true],
    ['Company', true, false],
    ['CompanyAdmin', true, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: signed in %s, team entry %s', (role, isAuth, canCreateTeam) => {
    expect(roleFlags(role)).toEqual({ isAuth, canCreateTeam });
  });
});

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

describe('backButtonHeld', () => {
  it.each([
    [false, null, false, false],
    [true, 'Volunteer', false, false],
    [true, 'Volunteer', null, false],
    [true, 'Company', true, false],
    [true, 'Company', false, true],
    [true, 'Company', null, true],
    // Signed out (token cleared) while the stale flag says false: not held.
    [false, 'Company', false, false],
  ])('signed in %s, role %j, English name valid %j: held %s', (signedIn, role, valid, held) => {
    expect(backButtonHeld(signedIn, role, valid)).toBe(held);
  });
});
