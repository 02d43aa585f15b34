import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { Routes, provideRouter } from '@angular/router';
import { provideApiHttp } from '../services/api-interceptor';
import { FakeDevice, provideFakePlatform } from './fake-platform';
import { provideInstantDialogs } from './message-boxes';
import { provideTestTranslations } from './translate-testing';

/**
 * What a unit test of the real services needs: the app's HTTP client (with
 * its interceptor) over Angular's testing backend, the shipped translations,
 * a fake device, boxes without animation and a router with `routes`.
 */
export function provideAppTesting(
  { routes = [], device = new FakeDevice() }: { routes?: Routes; device?: FakeDevice } = {},
): (Provider | EnvironmentProviders)[] {
  return [
    provideApiHttp(),
    provideHttpClientTesting(),
    provideTestTranslations(),
    provideFakePlatform(device),
    provideInstantDialogs(),
    provideRouter(routes),
  ];
}
