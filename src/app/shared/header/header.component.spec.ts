import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AuthService } from '../../services/auth.service';
import { HeaderService } from '../../services/header.service';
import { provideTestTranslations } from '../../testing/translate-testing';
import { HappinessMeterService } from '../happiness-meter/happiness-meter.service';
import { HeaderComponent } from './header.component';

function create(signedIn: boolean) {
  const surveys: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTestTranslations(),
      { provide: AuthService, useValue: { IsAuthanticated: () => signedIn } },
      { provide: HappinessMeterService, useValue: { open: async (data: unknown) => void surveys.push(data) } },
    ],
  });
  const fixture = TestBed.createComponent(HeaderComponent);
  fixture.detectChanges();
  const href = (id: string) =>
    (fixture.nativeElement.querySelector(`[data-testid=${id}]`) as HTMLAnchorElement).getAttribute('href');
  return { fixture, href, surveys };
}

describe('HeaderComponent', () => {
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
    expect(asked).toEqual([true, true, true]);
  });

  it('opens the general survey', () => {
    const { fixture, surveys } = create(true);
    (fixture.nativeElement.querySelector('[data-testid=header-survey]') as HTMLButtonElement).click();
    expect(surveys).toEqual([{ isGlobal: true }]);
  });
});
