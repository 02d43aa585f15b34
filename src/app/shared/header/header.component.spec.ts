/*
 * Renders the header with a signed-in or signed-out user and checks its links, its menu button and
 * its survey button. The links are read from the rendered anchors, the menu presses are observed
 * through HeaderService, and the survey is followed all the way to the iframe in the opened
 * dialog.
 */
import { provideApiHttp } from '../../services/api-interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { APP_SETTINGS } from '../../app-settings';
import { AuthService } from '../../services/auth.service';
import { HeaderService } from '../../services/header.service';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { provideInstantDialogs, waitForOverlayElement } from '../../testing/message-boxes';
import { provideTestTranslations } from '../../testing/translate-testing';
import { HeaderComponent } from './header.component';

function create(signedIn: boolean) {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideApiHttp(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      provideFakePlatform(new FakeDevice()),
      provideInstantDialogs(),
      { provide: APP_SETTINGS, useValue: { ...environment, surveyOrigin: 'https://hm.example.ae' } },
    ],
  });
  // The token comes before the component is created, because the header chooses its profile and
  // notification links once, in ngOnInit, and does not follow a later sign-in.
  TestBed.inject(AuthService).token = signedIn ? 'T' : null;
  const fixture = TestBed.createComponent(HeaderComponent);
  fixture.detectChanges();
  const href = (id: string) =>
    (fixture.nativeElement.querySelector(`[data-testid=${id}]`) as HTMLAnchorElement).getAttribute('href');
  return { fixture, href };
}

describe('HeaderComponent', () => {
  // Only the notifications and profile links depend on the sign-in state; the other four must be
  // the same in both rows.
  it.each([
    [false, '/signinpage/login', '/signinpage/login'],
    [true, '/notifictaionCenter', '/profile'],
  ])('signed in %s: notifications %s, profile %s', (signedIn, notifications, profile) => {
    const { href } = create(signedIn);
    expect(href('header-notifications')).toBe(notifications);
    expect(href('header-profile')).toBe(profile);
    expect(href('header-home')).toBe('/homepage');
    expect(href('header-events')).toBe('/volunteer-event-listing');
    expect(href('header-favorites')).toBe('/favoriteevents');
    expect(href('header-search')).toBe('/search');
  });

  it('asks for the side menu with true on every press', () => {
    const { fixture } = create(false);
    const asked: boolean[] = [];
    TestBed.inject(HeaderService).navClicked.subscribe((value) => asked.push(value));
    const menu = fixture.nativeElement.querySelector('[data-testid=header-menu]') as HTMLButtonElement;
    menu.click();
    menu.click();
    menu.click();
    // The header flips its flag before sending and back afterwards, so it is false again at the
    // next press. A single flip per press would give true, false, true.
    expect(asked).toEqual([true, true, true]);
  });

  it('opens the general survey', async () => {
    const { fixture } = create(true);
    (fixture.nativeElement.querySelector('[data-testid=header-survey]') as HTMLButtonElement).click();
    // The dialog code is loaded by a dynamic import and rendered in an overlay outside the
    // fixture, so the frame has to be awaited and looked up there.
    const frame = await waitForOverlayElement<HTMLIFrameElement>('[data-testid=survey-frame]');
    expect(frame.getAttribute('src')).toBe(
      'https://hm.example.ae/DO_Riverazud/PostDataMobile.aspx?type=application&lang=ar&source=LOCAL',
    );
  });
});
