import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideApiHttp } from '../../services/api-interceptor';
import { StoredUser } from '../../services/auth-models';
import { AuthService } from '../../services/auth.service';
import { ApiScript } from '../../testing/api-script';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { driveFlow } from '../../testing/flow-driver';
import { BoxPress, ShownBox, provideInstantDialogs } from '../../testing/message-boxes';
import { settle } from '../../testing/settle';
import { provideTestTranslations, switchLanguage } from '../../testing/translate-testing';

@Component({ template: '' })
class BlankComponent {}

/** A token whose payload names `role` (the claims are read, never verified). */
export const tokenFor = (role: unknown) => `head.${btoa(JSON.stringify({ role })).replace(/=+$/, '')}.sig`;

/**
 * The real services around a registration screen routed at `path` (with and
 * without its ":isAccountUpgrade" segment), in Arabic, the API answered from
 * the script; every other address opens a blank page.
 */
export async function registrationHarness(path: string, screen: Type<unknown>): Promise<RouterTestingHarness> {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: `${path}/:isAccountUpgrade`, component: screen },
        { path, component: screen },
        { path: '**', component: BlankComponent },
      ]),
      provideApiHttp(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      provideFakePlatform(new FakeDevice()),
      provideInstantDialogs(),
    ],
  });
  await switchLanguage('ar');
  const harness = await RouterTestingHarness.create();
  harness.fixture.autoDetectChanges();
  return harness;
}

/** Holds the session of the sample public account, with `role` in its token. */
export function signInAs(role: unknown): AuthService {
  const auth = TestBed.inject(AuthService);
  auth.token = tokenFor(role);
  auth.refreshToken = 'refresh-1';
  auth.storedUser = new StoredUser(auth.token, 'refresh-1', new Date(2100, 0, 1), 'public.user', 'public.user@example.com', null, null);
  return auth;
}

/**
 * Presses a form's submit button and plays the flow to its end: the boxes are
 * answered with `presses` (a tap outside once they run out), the requests from
 * `api`, until the screen is no longer busy.
 */
export async function submitAndPlay(button: HTMLElement, busy: () => boolean, api: ApiScript, presses: BoxPress[] = []): Promise<ShownBox[]> {
  button.click();
  await settle();
  const done = (async () => {
    while (busy()) await new Promise((resolve) => setTimeout(resolve, 5));
  })();
  return driveFlow(done, { api, presses });
}
