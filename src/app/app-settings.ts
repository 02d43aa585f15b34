/*
 * Makes the installation's settings injectable through one root-level token whose factory returns
 * the environment object, so no provider entry is needed.
 */
import { InjectionToken } from '@angular/core';
import { environment } from '../environments/environment';
import { AppSettings } from '../environments/settings';

/** The installation's settings (see environments/). */
export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => environment,
});

export type { AppSettings };
