/*
 * Renders the survey dialog's component directly, without opening a dialog, and checks the address
 * that ends up on its iframe. The dialog data and the survey origin are injected per test, the
 * component builds the address from them on its first change detection, and the frame directive
 * decides whether it becomes the `src`. A language change rebuilds the address, which must alter
 * the general survey and leave a transaction's as it was.
 */
import { provideApiHttp } from '../../services/api-interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { APP_SETTINGS } from '../../app-settings';
import { AuthService } from '../../services/auth.service';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { provideTestTranslations, switchLanguage } from '../../testing/translate-testing';
import { HappinessMeterIframeComponent } from './happiness-meter-iframe.component';
import { HMObj, HappinessMeterData } from './survey-url';

const PAGE = 'https://hm.example.ae/DO_Riverazud/PostDataMobile.aspx';

/**
 * The Emirates ID is empty, so the e-mail stands in for it and shows up three times in the
 * expected address: as emiratesID, email and username.
 */
const hm: HMObj = {
  Type: 'transaction',
  EmiratesId: '',
  Email: 'org@example.com',
  Mobile: '0501234567',
  Lang: 'ar',
  ServiceCode: '2649',
  TransactionId: 'T-1',
  Username: 'org@example.com',
  Source: 'LOCAL',
};

/**
 * The token has to be set before the first detectChanges, because ngOnInit reads the sign-in state
 * there to choose LOCAL or ANONYMOUS as the source.
 */
function open(data: HappinessMeterData, options: { signedIn?: boolean; origin?: string } = {}) {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideTestTranslations(),
      provideApiHttp(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideFakePlatform(new FakeDevice()),
      { provide: MAT_DIALOG_DATA, useValue: data },
      { provide: APP_SETTINGS, useValue: { ...environment, surveyOrigin: options.origin ?? 'https://hm.example.ae' } },
    ],
  });
  TestBed.inject(AuthService).token = options.signedIn ? 'T' : null;
  const fixture = TestBed.createComponent(HappinessMeterIframeComponent);
  fixture.detectChanges();
  const frame = () => fixture.nativeElement.querySelector('iframe') as HTMLIFrameElement;
  return { fixture, frame };
}

describe('HappinessMeterIframeComponent', () => {
  it('shows the general survey and reloads it in a new language', async () => {
    const { fixture, frame } = open({ isGlobal: true }, { signedIn: true });
    expect(frame().getAttribute('src')).toBe(`${PAGE}?type=application&lang=ar&source=LOCAL`);
    await switchLanguage('en');
    // The switch only updates the address signal; this pass brings the new value through the
    // directive to the iframe.
    fixture.detectChanges();
    expect(frame().getAttribute('src')).toBe(`${PAGE}?type=application&lang=en&source=LOCAL`);
  });

  it('shows a transaction survey, keeping its own language', async () => {
    const { fixture, frame } = open({ isGlobal: false, HMObj: hm });
    const expected =
      `${PAGE}?type=transaction&emiratesID=org%40example.com&email=org%40example.com` +
      '&username=org%40example.com&mobile=0501234567&lang=ar&serviceCode=2649&transactionId=T-1&source=LOCAL';
    expect(frame().getAttribute('src')).toBe(expected);
    // The component rebuilds the address on this switch too, but takes lang from the transaction's
    // own `Lang`, so the result is the same string.
    await switchLanguage('en');
    fixture.detectChanges();
    expect(frame().getAttribute('src')).toBe(expected);
  });

  // Both rows end in a null address: the first has a usable origin but no `HMObj`, the second
  // fails the https check in `surveyPage`.
  it.each<[string, HappinessMeterData, string]>([
    ['a transaction survey without a transaction', { isGlobal: false }, 'https://hm.example.ae'],
    ['a survey origin that is not https', { isGlobal: true }, 'http://hm.example.ae'],
  ])('%s leaves the frame empty', (_title, data, origin) => {
    const { frame } = open(data, { origin });
    expect(frame()).not.toBeNull();
    expect(frame().hasAttribute('src')).toBe(false);
  });
});
