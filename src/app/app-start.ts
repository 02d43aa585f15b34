import type { AppSettings } from '../environments/settings';
import type { PlatformName } from './platform/platform';

/** Tutorial flag at start: "0" on the very first run, "1" on every later one. */
export function tutorialFlagAtStart(stored: string | null): '0' | '1' {
  return stored === null ? '0' : '1';
}

/** The store pages the side menu offers on a platform. */
export function storeLinksFor(
  platform: PlatformName,
  links: AppSettings['storeLinks'],
): { appStoreURL: string; rateUsURL: string } {
  return platform === 'android'
    ? { appStoreURL: links.makerAppAndroid, rateUsURL: links.android }
    : { appStoreURL: links.makerAppIos, rateUsURL: links.ios };
}
