import type { AppSettings } from '../environments/settings';
import type { PlatformName } from './platform/platform';
import { REGISTRATION_ID_KEY } from './services/auth-models';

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

/** Keeps the device's push registration id; an empty id, or the one already kept, writes nothing. */
export function keepRegistrationId(storage: Pick<Storage, 'getItem' | 'setItem'>, id: string): void {
  if (id && storage.getItem(REGISTRATION_ID_KEY) !== id) {
    storage.setItem(REGISTRATION_ID_KEY, id);
  }
}

/** Whether a tap lies inside a box (the drawer's own area, not its backdrop). */
export function isInside(tap: Pick<MouseEvent, 'clientX' | 'clientY'>, box: Pick<DOMRect, 'left' | 'right' | 'top' | 'bottom'>): boolean {
  return tap.clientX >= box.left && tap.clientX <= box.right && tap.clientY >= box.top && tap.clientY <= box.bottom;
}
