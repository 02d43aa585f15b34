import type { AppSettings } from '../environments/settings';
import type { PlatformName } from './platform/platform';

/** What the side menu shows for a held role. */
export interface RoleFlags {
  /** A role is held: the signed-in blocks show. */
  readonly isAuth: boolean;
  /** Signed in with a role that is not a company's: the create-team entry shows. */
  readonly canCreateTeam: boolean;
}

/** The side menu's flags for a value of the role stream. */
export function roleFlags(role: string | null | undefined): RoleFlags {
  if (!role) {
    return { isAuth: false, canCreateTeam: false };
  }
  return { isAuth: true, canCreateTeam: !role.includes('Company') };
}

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

/**
 * Whether the hardware back button is held back: only while a signed-in
 * company user still has to fix the organisation's English name.
 */
export function backButtonHeld(signedIn: boolean, role: string | null | undefined, englishNameValid: boolean | null): boolean {
  return signedIn && !!role && role.includes('Company') && englishNameValid !== true;
}
