/*
 * Checks how visited addresses are recorded and how a back step uses them up. One test drives the
 * router through a redirect, a refusing guard and an unknown address, while the table seeds the
 * history by hand and takes one back step per row. The last two tests chain back steps, with and
 * without the navigation that normally follows each. `setup()` configures the module for each
 * case, and the fake device's `exits` shows whether the app was closed.
 */
import { Component } from '@angular/core';
import { provideApiHttp } from './api-interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FakeDevice, provideFakePlatform } from '../testing/fake-platform';
import { provideTestTranslations } from '../testing/translate-testing';
import { AuthService } from './auth.service';
import { RoutingStateService } from './routing-state.service';

@Component({ template: '' })
class BlankComponent {}

function setup() {
  // localStorage outlives the test module, so it is emptied before any service is created that
  // could read an earlier test's values.
  localStorage.clear();
  const device = new FakeDevice();
  TestBed.configureTestingModule({
    providers: [
      provideApiHttp(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      provideFakePlatform(device),
      provideRouter([
        { path: '', component: BlankComponent, pathMatch: 'full' },
        { path: 'signinpage', component: BlankComponent },
        { path: 'signinpage/login', component: BlankComponent },
        { path: 'homepage', component: BlankComponent },
        { path: 'profile', component: BlankComponent },
        { path: 'old', redirectTo: 'homepage' },
        { path: 'closed', component: BlankComponent, canActivate: [() => false] },
      ]),
    ],
  });
  const routing = TestBed.inject(RoutingStateService);
  return { routing, device, router: TestBed.inject(Router), auth: TestBed.inject(AuthService) };
}

describe('RoutingStateService', () => {
  it('records completed navigations after redirects, with their query, and nothing else', async () => {
    const { routing, router } = setup();
    routing.loadRouting();
    routing.loadRouting(); // a second start records nothing twice
    await router.navigateByUrl('/');
    await router.navigateByUrl('/signinpage/login?source=homepage%2Ftasklisting%2F5');
    // Recorded as "/homepage", the address after the redirect.
    await router.navigateByUrl('/old');
    // The guard returns false, so the navigation is cancelled without a NavigationEnd and leaves
    // no entry.
    await router.navigateByUrl('/closed');
    // No route matches, so the promise rejects; the catch lets the test go on to its check.
    await router.navigateByUrl('/nowhere').catch(() => false);
    expect(routing.getHistory()).toEqual(['/', '/signinpage/login?source=homepage%2Ftasklisting%2F5', '/homepage']);
  });

  interface Row {
    name: string;
    history: string[];
    signedIn: boolean;
    /**
     * Undefined also means that one app exit is expected.
     */
    returns: string | undefined;
    left: string[];
  }
  const rows: Row[] = [
    {
      name: 'the page before the current one',
      history: ['/', '/signinpage', '/homepage', '/profile'],
      signedIn: false, returns: '/homepage', left: ['/', '/signinpage'],
    },
    { name: 'one entry: the app closes', history: ['/homepage'], signedIn: true, returns: undefined, left: [] },
    { name: 'no entry: the app closes', history: [], signedIn: false, returns: undefined, left: [] },
    { name: 'an empty candidate: the app closes', history: ['', '/homepage'], signedIn: false, returns: undefined, left: [] },
    {
      name: 'the sign-in page with its query while signed out',
      history: ['/', '/signinpage/login?source=homepage%2Ftaskdetails%2F7', '/homepage/taskdetails/7'],
      signedIn: false, returns: '/signinpage/login?source=homepage%2Ftaskdetails%2F7', left: ['/'],
    },
    {
      name: 'the sign-in page while signed in: the app closes',
      history: ['/', '/signinpage/login', '/homepage'],
      signedIn: true, returns: undefined, left: ['/'],
    },
    {
      name: 'another page while signed in',
      history: ['/signinpage', '/homepage', '/profile'],
      signedIn: true, returns: '/homepage', left: ['/signinpage'],
    },
  ];

  it.each(rows)('$name', (row) => {
    const { routing, device, auth } = setup();
    auth.token = row.signedIn ? 'T' : null;
    // `getHistory()` hands out the service's own list, so pushing here seeds it without any
    // navigation.
    routing.getHistory().push(...row.history);
    expect(routing.getPreviousUrl()).toBe(row.returns);
    expect(routing.getHistory()).toEqual(row.left);
    expect(device.exits).toBe(row.returns === undefined ? 1 : 0);
  });

  it('walks back step by step and then closes the app', async () => {
    const { routing, router, device } = setup();
    routing.loadRouting();
    for (const url of ['/', '/signinpage', '/homepage', '/profile']) await router.navigateByUrl(url);
    const visited: string[] = [];
    // Opening the returned address records it again as the current page. The first step leaves "/"
    // and "/signinpage"; opening "/homepage" makes three entries, so the next step gives
    // "/signinpage". At the end only "/" is held, nothing precedes it, and the loop stops.
    for (let url = routing.getPreviousUrl(); url !== undefined; url = routing.getPreviousUrl()) {
      visited.push(url);
      await router.navigateByUrl(url);
    }
    expect(visited).toEqual(['/homepage', '/signinpage', '/']);
    expect(device.exits).toBe(1);
    expect(routing.getHistory()).toEqual([]);
  });

  // A step drops the current entry and the one it returns, counting on the navigation to add the
  // latter again. Without that, the first call takes "/e" and "/d", the second "/c" and "/b".
  it('two back steps without a navigation between them remove four entries', () => {
    const { routing } = setup();
    routing.getHistory().push('/a', '/b', '/c', '/d', '/e');
    expect(routing.getPreviousUrl()).toBe('/d');
    expect(routing.getPreviousUrl()).toBe('/b');
    expect(routing.getHistory()).toEqual(['/a']);
  });
});
