/*
 * Renders the load-failed panel with test translations and checks what the user reads and can
 * press. The tests share one helper that settles the language before the component exists, then
 * hands back the fixture and the elements to look at. The table covers the default text in both
 * languages and a text chosen through `message`; the last test covers `retry`.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestTranslations, switchLanguage } from '../../testing/translate-testing';
import { LoadFailedComponent } from './load-failed.component';

describe('LoadFailedComponent', () => {
  async function create(lang: 'ar' | 'en', message?: string) {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    await switchLanguage(lang);
    const fixture = TestBed.createComponent(LoadFailedComponent);
    // Without a message the input stays untouched, so the component's own default key is what gets
    // translated.
    if (message) fixture.componentRef.setInput('message', message);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Read at call time, unlike the button, which is looked up once after the first render.
    const text = () => el.querySelector('[data-testid=load-failed-text]')?.textContent?.trim();
    const button = el.querySelector('[data-testid=load-failed-retry]') as HTMLButtonElement;
    return { fixture, el, text, button };
  }

  it.each([
    ['en', undefined, 'This could not be loaded. Check your connection and try again.', 'Try again'],
    ['ar', undefined, 'تعذّر التحميل. تحقّق من اتصالك وحاول مرة أخرى.', 'حاول مرة أخرى'],
    ['en', 'AnErrorOccurred', 'An error has occurred, please contact the system administrator.', 'Try again'],
  ] as const)('in %s with message %s says %j and offers %j', async (lang, message, said, offered) => {
    const { el, text, button } = await create(lang, message);
    expect(text()).toBe(said);
    expect(button.textContent?.trim()).toContain(offered);
    expect(el.querySelector('[role=alert]')).not.toBeNull();
  });

  it('asks for a reload on each press of the button', async () => {
    const { fixture, button } = await create('en');
    let asked = 0;
    fixture.componentInstance.retry.subscribe(() => asked++);
    button.click();
    button.click();
    expect(asked).toBe(2);
  });
});
