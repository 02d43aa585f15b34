/*
 * Runs the app's real route table through the router and checks where an address ends up for a
 * given token and role, and which notice appears. Each row first opens the start page, then sets
 * the held session, then navigates; guards, redirects and the fallback for unknown addresses thus
 * work together as in the app.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { routes } from '../app.routes';
import { provideAppTesting } from '../testing/app-testing';
import { boxesAfterSettling, translated } from '../testing/message-boxes';
import { AuthService } from './auth.service';

describe('guards and the fallback of the root table', () => {
  type Held = { token: string | null; role: string | null };
  const signedOut: Held = { token: null, role: null };
  const volunteer: Held = { token: 'T', role: 'Volunteer' };
  const company: Held = { token: 'T', role: 'Company' };
  const noRole: Held = { token: 'T', role: null };
  // A token is held but the role is still empty, so no role guard admits it.
  const restoring: Held = { token: 'T', role: '' };
  // The slash is encoded as well: `profile/QRCode` is expected as `profile%2FQRCode`.
  const signIn = (source: string) => '/signinpage/login?source=' + encodeURIComponent(source);
  const WRONG_ROLE = 'pageNotForYourAccount';

  // Columns: address, held session, final address, title keys of the boxes. `/profile?tab=2` comes
  // back as the source `profile`, without its query. Unmatched addresses lead to the sign-in area
  // when signed out and to the home page when signed in, without a box.
  it.each<[string, Held, string, string[]]>([
    ['/volunteercomponentscontainer', signedOut, signIn('volunteercomponentscontainer'), []],
    ['/volunteeringteamcomponents', signedOut, signIn('volunteeringteamcomponents'), []],
    ['/companycomponentscontainer', signedOut, signIn('companycomponentscontainer'), []],
    ['/profile/QRCode', signedOut, signIn('profile/QRCode'), []],
    ['/profile/volunteereditprofile', signedOut, signIn('profile/volunteereditprofile'), []],
    ['/profile?tab=2', signedOut, signIn('profile'), []],
    ['/volunteercomponentscontainer', volunteer, '/volunteercomponentscontainer', []],
    ['/volunteeringteamcomponents', volunteer, '/volunteeringteamcomponents', []],
    ['/profile/QRCode', volunteer, '/profile/QRCode', []],
    ['/profile/volunteereditprofile', volunteer, '/profile/volunteereditprofile', []],
    ['/companycomponentscontainer', volunteer, '/homepage', [WRONG_ROLE]],
    ['/volunteercomponentscontainer', company, '/homepage', [WRONG_ROLE]],
    ['/profile/QRCode', company, '/homepage', [WRONG_ROLE]],
    ['/profile/volunteereditprofile', company, '/homepage', [WRONG_ROLE]],
    ['/companycomponentscontainer', company, '/companycomponentscontainer', []],
    ['/volunteercomponentscontainer', noRole, '/homepage', [WRONG_ROLE]],
    ['/companycomponentscontainer', restoring, '/homepage', [WRONG_ROLE]],
    ['/homepage', signedOut, '/homepage', []],
    // An address no entry matches.
    ['/no/such/page', signedOut, '/signinpage', []],
    ['/HOMEPAGE', volunteer, '/homepage', []],
    ['/homepage/taskdetails/11/true', company, '/homepage', []],
    ['/volunteercomponentscontainer/no-such-screen', volunteer, '/homepage', []],
  ])('%s with %j opens %s', { timeout: 20_000 }, async (url, held, opened, boxes) => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: provideAppTesting({ routes }),
    });
    const router = TestBed.inject(Router);
    const auth = TestBed.inject(AuthService);
    // This first navigation finishes before the session is set, so the one under test alone is
    // judged by the row's token and role.
    await router.navigateByUrl('/');
    auth.token = held.token;
    auth.userTypeSubject.next(held.role);

    await router.navigateByUrl(url);
    expect(router.url).toBe(opened);
    // The guard opens its box without waiting for it, so the boxes are collected after settling.
    // An empty list proves that no notice appeared.
    expect((await boxesAfterSettling()).map((box) => box.title)).toEqual(boxes.map(translated));
  });
});
