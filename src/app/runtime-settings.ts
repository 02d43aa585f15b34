import { HttpBackend, HttpClient } from '@angular/common/http';
import { EnvironmentProviders, InjectionToken, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { Router } from '@angular/router';
import { catchError, firstValueFrom, of, timeout } from 'rxjs';
import { afterFirstScreen } from './after-paint';
import { environment } from '../environments/environment';
import { APP_SETTINGS, AppSettings } from './app-settings';

/** The optional file of the deployment's run-time settings, next to the translations. */
export const RUNTIME_SETTINGS_FILE = 'assets/settings.json';

type FeedSettings = AppSettings['feeds'];
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

const FEED_KEYS: readonly (keyof FeedSettings)[] = [
  'socialBaseUrl',
  'socialPageId',
  'socialToken',
  'photosBaseUrl',
  'photosUserId',
  'photosToken',
];
const ADDRESS_KEYS: ReadonlySet<keyof FeedSettings> = new Set(['socialBaseUrl', 'photosBaseUrl']);

/** A feed base address may be an https address or a path on the app's own origin. */
function acceptableAddress(value: string): boolean {
  if (value.startsWith('/') && !value.startsWith('//')) {
    return true;
  }
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The feed settings with the run-time file's values laid over them. Only the
 * `feeds` block can be set this way, and only its known keys with text
 * values; a base address must be https or a path on the app's own origin.
 * Anything else in the file is ignored.
 */
export function mergeFeedSettings(base: FeedSettings, file: unknown): FeedSettings {
  const feeds = (file as { feeds?: unknown } | null)?.feeds;
  if (typeof feeds !== 'object' || feeds === null || Array.isArray(feeds)) {
    return base;
  }
  const merged: Mutable<FeedSettings> = { ...base };
  for (const key of FEED_KEYS) {
    const value = (feeds as Record<string, unknown>)[key];
    if (typeof value !== 'string') continue;
    if (ADDRESS_KEYS.has(key) && value !== '' && !acceptableAddress(value)) continue;
    merged[key] = value;
  }
  return merged;
}

/** Bounds of a time limit the file may set, in milliseconds. */
const TIME_LIMIT_RANGE = { min: 1000, max: 120_000 } as const;

/**
 * The API time limit with the run-time file's `requestTimeoutMs` laid over the
 * build's: a whole number of milliseconds from 1000 to 120000; anything else
 * keeps the build's.
 */
export function mergeTimeLimit(base: number, file: unknown): number {
  const value = (file as { requestTimeoutMs?: unknown } | null)?.requestTimeoutMs;
  return Number.isInteger(value) && (value as number) >= TIME_LIMIT_RANGE.min && (value as number) <= TIME_LIMIT_RANGE.max
    ? (value as number)
    : base;
}

/**
 * Settles once the run-time settings file has been read (or found absent).
 * Code that reads `APP_SETTINGS.feeds` waits for it; nothing else does, so
 * the file is never on the way to the first screen (it is read once that
 * screen has been painted).
 */
export const RUNTIME_SETTINGS_READY = new InjectionToken<Promise<void>>('RUNTIME_SETTINGS_READY');

/**
 * Settings the deployment may supply at run time without a new build: the
 * `feeds` block and `requestTimeoutMs` of `assets/settings.json` are laid over
 * the build's settings. The build ships the file with nothing set, so the
 * build's settings (empty feed tokens: no feeds; 30 s) hold until a
 * deployment fills it in; a missing file counts as an empty one.
 */
export function provideRuntimeSettings(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: APP_SETTINGS, useFactory: (): AppSettings => ({ ...environment, feeds: { ...environment.feeds } }) },
    {
      provide: RUNTIME_SETTINGS_READY,
      useFactory: async (): Promise<void> => {
        const settings = inject(APP_SETTINGS) as Mutable<AppSettings>;
        // Its own transport: the file is no API call and passes no interceptor.
        const http = new HttpClient(inject(HttpBackend));
        // Read once the first screen is painted, so it never competes with that screen's files;
        // requests sent before then keep the build's time limit.
        await afterFirstScreen(inject(Router));
        const file = await firstValueFrom(
          http.get<unknown>(RUNTIME_SETTINGS_FILE).pipe(
            timeout(5000),
            catchError(() => of(null)),
          ),
        );
        settings.feeds = mergeFeedSettings(settings.feeds, file);
        settings.requestTimeoutMs = mergeTimeLimit(settings.requestTimeoutMs, file);
      },
    },
    // Start reading at start-up, without holding the first screen back.
    provideAppInitializer(() => void inject(RUNTIME_SETTINGS_READY)),
  ]);
}
