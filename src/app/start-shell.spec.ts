/*
 * Checks how the still copy on the start page gives way to the app, and when the page is marked as
 * started. Each test builds its own detached document and passes it to the functions, while a real
 * router with blank screens supplies the navigation events. The order of steps matters: the
 * handover or the wait is mostly set up before the first navigation, because the tests compare the
 * page before and after it.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Component } from '@angular/core';
import { afterFirstNavigation } from './after-paint';
import { APP_STARTED_ATTRIBUTE, handOverStartShell, markAppStarted, removeStartShell, visibleStartShell } from './start-shell';

@Component({ template: '' })
class Blank {}

/** A start page as the build writes it, with or without the page class that shows the copy. */
function startPage(shown: boolean): Document {
  // A document of its own keeps the classes, the attribute and the removed element away from the
  // page that runs the tests.
  const page = document.implementation.createHTMLDocument('start');
  const shell = page.createElement('div');
  shell.className = 'start-shell';
  page.body.appendChild(shell);
  if (shown) page.documentElement.classList.add('with-start-shell', 'with-start-shell-en');
  return page;
}

describe('the start page\'s still language selector', () => {
  it.each<[string, boolean, boolean]>([
    ['shows under the page class', true, true],
    ['is left alone without it (a stored session, another address)', false, false],
  ])('%s', (_case, shown, visible) => {
    // The copy's element is in the page in both rows; the class on the root alone decides whether
    // it counts as visible.
    expect(visibleStartShell(startPage(shown)) !== null).toBe(visible);
  });

  it('goes away with the page classes', () => {
    const page = startPage(true);
    removeStartShell(page);
    expect(page.querySelector('.start-shell')).toBeNull();
    expect(page.documentElement.className).toBe('');
  });

  describe('handed over to the app', () => {
    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [provideRouter([{ path: '', component: Blank }, { path: 'next', component: Blank }])] });
    });

    it('goes at once when it does not show', () => {
      const page = startPage(false);
      handOverStartShell(page, TestBed.inject(Router));
      expect(page.querySelector('.start-shell')).toBeNull();
    });

    it('stays until the first screen has been painted, then goes', async () => {
      const page = startPage(true);
      const router = TestBed.inject(Router);
      handOverStartShell(page, router);
      expect(visibleStartShell(page)).not.toBeNull();
      await router.navigateByUrl('/');
      // The copy goes only after the paint and the wait for animations, which may last up to 2500
      // ms; 4000 ms leaves room for that limit to run out.
      await vi.waitFor(() => expect(page.querySelector('.start-shell')).toBeNull(), { timeout: 4000 });
      expect(page.documentElement.classList.contains('with-start-shell')).toBe(false);
    });

    it('goes at once when a later navigation starts (a tap reached the app beneath)', async () => {
      const page = startPage(true);
      const router = TestBed.inject(Router);
      handOverStartShell(page, router);
      // The first navigation has to end before the next one starts, since a `NavigationStart`
      // removes the copy only once a `NavigationEnd` has been seen.
      await router.navigateByUrl('/');
      // Left without `await` so that the next line looks at the page while this navigation is
      // still under way.
      const next = router.navigateByUrl('/next');
      expect(page.querySelector('.start-shell')).toBeNull();
      await next;
    });
  });

  describe('the start mark', () => {
    beforeEach(() => {
      // The guard on `refused` returns false, so that navigation is cancelled and no
      // `NavigationEnd` arrives; the start mark must be set even so.
      TestBed.configureTestingModule({
        providers: [provideRouter([{ path: '', component: Blank }, { path: 'refused', component: Blank, canActivate: [() => false] }])],
      });
    });

    it.each<[string, string]>([
      ['an ended first navigation', '/'],
      ['a refused first navigation', '/refused'],
    ])('waits for %s', async (_case, url) => {
      const router = TestBed.inject(Router);
      const page = startPage(false);
      const started = afterFirstNavigation(router).then(() => markAppStarted(page));
      expect(page.documentElement.hasAttribute(APP_STARTED_ATTRIBUTE)).toBe(false);
      await router.navigateByUrl(url);
      await started;
      expect(page.documentElement.hasAttribute(APP_STARTED_ATTRIBUTE)).toBe(true);
    });

    it('is set at once after the first navigation', async () => {
      const router = TestBed.inject(Router);
      // The navigation is over before `afterFirstNavigation` is called, so a wait for a future
      // router event alone would never settle.
      await router.navigateByUrl('/');
      const page = startPage(false);
      await afterFirstNavigation(router).then(() => markAppStarted(page));
      expect(page.documentElement.hasAttribute(APP_STARTED_ATTRIBUTE)).toBe(true);
    });
  });
});
