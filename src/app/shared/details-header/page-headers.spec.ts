/*
 * Runs the same tests against both header components, with the real router and routing history and
 * a fake platform under them. `create` builds each case afresh: it visits the given pages first,
 * then switches the language, and only then renders the header and hands back its elements. The
 * tests compare the arrow's label and icon with the language, the title with the input, and the
 * page and exit count after a click with the pages visited.
 */
import { provideApiHttp } from '../../services/api-interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RoutingStateService } from '../../services/routing-state.service';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { provideTestTranslations, switchLanguage } from '../../testing/translate-testing';
import { CustomHeaderComponent } from '../custom-header/custom-header.component';
import { DetailsHeaderComponent } from './details-header.component';

@Component({ template: '' })
class BlankComponent {}

// Each row gives the left-to-right icon before the right-to-left one. Both headers carry the same
// test ids, so one body serves for both.
describe.each<[string, Type<unknown>, string, string]>([
  ['DetailsHeaderComponent', DetailsHeaderComponent, 'arrow_back', 'arrow_forward'],
  ['CustomHeaderComponent', CustomHeaderComponent, 'arrow_back_ios_new', 'arrow_forward_ios'],
])('%s', (_name, component, ltrIcon, rtlIcon) => {
  /** Creates the header after visiting `visited` in turn, with the history recorded by the real service. */
  async function create(lang: 'ar' | 'en', title: string, visited: string[] = []) {
    // Cleared before the services are created, so that nothing stored by an earlier case reaches
    // them.
    localStorage.clear();
    const device = new FakeDevice();
    TestBed.configureTestingModule({
      providers: [
        provideRouter(['homepage', 'settings'].map((path) => ({ path, component: BlankComponent }))),
        provideApiHttp(),
        provideHttpClientTesting(),
        provideTestTranslations(),
        provideFakePlatform(device),
      ],
    });
    const router = TestBed.inject(Router);
    // Comes before the visits, so that the navigations below can be recorded.
    TestBed.inject(RoutingStateService).loadRouting();
    // One at a time: a navigation started while another is running cancels it, and that page would
    // be absent from the history.
    for (const url of visited) await router.navigateByUrl(url);
    await switchLanguage(lang);
    const fixture = TestBed.createComponent(component);
    // The component is typed `unknown` here, so its input is set by name; this also marks the
    // OnPush view for checking.
    fixture.componentRef.setInput('pageTitle', title);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const back = el.querySelector('[data-testid=header-back]') as HTMLButtonElement;
    return { fixture, el, back, router, device };
  }

  it.each([
    ['en', 'Back', ltrIcon],
    ['ar', 'العودة إلى الخلف', rtlIcon],
  ] as const)('in %s the arrow is labelled %j and shows %s', async (lang, label, icon) => {
    const { back, el } = await create(lang, 'Settings');
    expect(back.getAttribute('aria-label')).toBe(label);
    expect(back.textContent?.trim()).toBe(icon);
    // The title reads the same under Arabic, since the input arrives translated and is shown as
    // given.
    expect(el.querySelector('[data-testid=page-title]')?.textContent?.trim()).toBe('Settings');
  });

  it('follows title changes; an empty title leaves the arrow', async () => {
    const { fixture, el } = await create('en', 'First');
    fixture.componentRef.setInput('pageTitle', '');
    fixture.detectChanges();
    expect(el.querySelector('[data-testid=page-title]')?.textContent?.trim()).toBe('');
    expect(el.querySelector('[data-testid=header-back]')).not.toBeNull();
  });

  // After two visits the arrow returns to the first, query included, without an exit. After one
  // visit or none there is no page to return to: the URL stays and the device counts one exit.
  it.each([
    [['/homepage?tab=2', '/settings'], '/homepage?tab=2', 0],
    [['/settings'], '/settings', 1],
    [[], '/', 1],
  ])('after visiting %j the arrow opens %s (leaving the app %i times)', async (visited, url, exits) => {
    const { back, router, device, fixture } = await create('en', 'x', visited);
    back.click();
    // `goBack` drops the navigation's promise, so the test waits for the fixture to settle before
    // it reads the URL.
    await fixture.whenStable();
    expect(router.url).toBe(url);
    expect(device.exits).toBe(exits);
  });
});
