import { provideApiHttp } from './api-interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { routes } from '../app.routes';
import { FakeDevice, provideFakePlatform } from '../testing/fake-platform';
import { provideTestTranslations } from '../testing/translate-testing';
import { AuthService } from './auth.service';

describe('guards of the root table', () => {
  type Held = { token: string | null; role: string | null };
  const signedOut: Held = { token: null, role: null };
  const volunteer: Held = { token: 'T', role: 'Volunteer' };
  const company: Held = { token: 'T', role: 'Company' };
  const noRole: Held = { token: 'T', role: null };
  const restoring: Held = { token: 'T', role: '' };

  it.each<[string, Held, boolean]>([
    ['/volunteercomponentscontainer', signedOut, false],
    ['/volunteeringteamcomponents', signedOut, false],
    ['/companycomponentscontainer', signedOut, false],
    ['/volunteercomponentscontainer', volunteer, true],
    ['/volunteeringteamcomponents', volunteer, true],
    ['/companycomponentscontainer', volunteer, false],
    ['/volunteercomponentscontainer', company, false],
    ['/volunteeringteamcomponents', company, false],
    ['/companycomponentscontainer', company, true],
    ['/volunteercomponentscontainer', noRole, false],
    ['/companycomponentscontainer', restoring, false],
    ['/homepage', signedOut, true],
  ])('%s with %j opens: %s', async (url, held, opens) => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideApiHttp(),
        provideHttpClientTesting(),
        provideTestTranslations(),
        provideFakePlatform(new FakeDevice()),
        provideRouter(routes),
        ],
    });
    const router = TestBed.inject(Router);
    const auth = TestBed.inject(AuthService);
    await router.navigateByUrl('/');
    auth.token = held.token;
    auth.userTypeSubject.next(held.role);

    await expect(router.navigateByUrl(url)).resolves.toBe(opens);
    // A refusal cancels the navigation: the current screen stays, no redirect.
    expect(router.url).toBe(opens ? url : '/');
  });
});
