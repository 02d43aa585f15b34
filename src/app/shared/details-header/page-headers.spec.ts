import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { RoutingStateService } from '../../services/routing-state.service';
import { provideTestTranslations } from '../../testing/translate-testing';
import { CustomHeaderComponent } from '../custom-header/custom-header.component';
import { DetailsHeaderComponent } from './details-header.component';

describe.each<[string, Type<unknown>, string, string]>([
  ['DetailsHeaderComponent', DetailsHeaderComponent, 'arrow_back', 'arrow_forward'],
  ['CustomHeaderComponent', CustomHeaderComponent, 'arrow_back_ios_new', 'arrow_forward_ios'],
])('%s', (_name, component, ltrIcon, rtlIcon) => {
  let previous: string | undefined;

  async function create(lang: 'ar' | 'en', title: string) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTestTranslations(),
        { provide: RoutingStateService, useValue: { getPreviousUrl: () => previous } },
      ],
    });
    await firstValueFrom(TestBed.inject(TranslateService).use(lang));
    const fixture = TestBed.createComponent(component);
    fixture.componentRef.setInput('pageTitle', title);
    fixture.detectChanges();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const el = fixture.nativeElement as HTMLElement;
    const back = el.querySelector('[data-testid=header-back]') as HTMLButtonElement;
    return { fixture, el, back, navigate };
  }

  it.each([
    ['en', 'Back', ltrIcon],
    ['ar', 'العودة إلى الخلف', rtlIcon],
  ] as const)('in %s the arrow is labelled %j and shows %s', async (lang, label, icon) => {
    const { back, el } = await create(lang, 'Settings');
    expect(back.getAttribute('aria-label')).toBe(label);
    expect(back.textContent?.trim()).toBe(icon);
    expect(el.querySelector('[data-testid=page-title]')?.textContent?.trim()).toBe('Settings');
  });

  it('follows title changes; an empty title leaves the arrow', async () => {
    const { fixture, el } = await create('en', 'First');
    fixture.componentRef.setInput('pageTitle', '');
    fixture.detectChanges();
    expect(el.querySelector('[data-testid=page-title]')?.textContent?.trim()).toBe('');
    expect(el.querySelector('[data-testid=header-back]')).not.toBeNull();
  });

  it.each([
    ['/homepage?tab=2', ['/homepage?tab=2']],
    [undefined, []],
  ])('previous URL %j: navigates to %j', async (url, expected) => {
    previous = url;
    const { back, navigate } = await create('en', 'x');
    back.click();
    expect(navigate.mock.calls.map(([target]) => target)).toEqual(expected);
  });
});
