import {
  ApplicationConfig,
  LOCALE_ID,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { provideRouter, withPreloading } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { routes } from './app.routes';
import { providePlatform } from './platform/provide-platform';
import { RoleAreaPreloading } from './role-area-preloading';
import { provideRuntimeSettings } from './runtime-settings';
import { provideApiHttp } from './services/api-interceptor';
import { CommonFunctionsService } from './services/common-functions.service';

// Standard date formatting stays English (United States); the Arabic month names of localised
// dates are registered with the date display (shared/pipes/localized-date.ts).

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideRouter(routes, withPreloading(RoleAreaPreloading)),
    provideApiHttp(),
    provideTranslateService({
      fallbackLang: 'ar',
      // Translation files are read through their own transport, untouched by API interceptors.
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json', useHttpBackend: true }),
    }),
    providePlatform(),
    provideRuntimeSettings(),
    { provide: LOCALE_ID, useValue: 'en-US' },
    // The first screen renders only once the texts of the stored language are in.
    provideAppInitializer(() => {
      const common = inject(CommonFunctionsService);
      common.SetDefualtLang();
      return common.setCurrentLanguage();
    }),
  ],
};
