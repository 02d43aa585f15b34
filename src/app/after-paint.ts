import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';

/** Longest wait for a frame: a page in the background draws none. */
const NO_FRAME_MS = 1000;

/**
 * Settles once the browser has painted the next frame: a frame callback runs
 * just before its paint, and a task queued from there runs after it. A page
 * that draws no frames (hidden) goes on after a second.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, NO_FRAME_MS);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }),
    );
  });
}

/** Longest wait for the first contentful paint. */
const NO_PAINT_MS = 5000;

let firstContentfulPaint: Promise<void> | undefined;

/**
 * Settles once the browser has reported the page's first contentful paint
 * (the first text or picture on the screen), or after five seconds without
 * one. The report comes when the frame has reached the screen, later than a
 * frame callback; a browser without paint timing waits for the next paint.
 */
export function afterFirstContentfulPaint(): Promise<void> {
  firstContentfulPaint ??= new Promise<void>((resolve) => {
    const supported = typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint');
    if (!supported) {
      void afterNextPaint().then(resolve);
      return;
    }
    const done = () => {
      clearTimeout(fallback);
      observer.disconnect();
      setTimeout(resolve);
    };
    const fallback = setTimeout(done, NO_PAINT_MS);
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) done();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
  return firstContentfulPaint;
}

/** Settles `ms` milliseconds after the first contentful paint. */
export function afterPaintAndPause(ms: number): Promise<void> {
  return afterFirstContentfulPaint().then(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Longest wait for the first navigation to end. */
const FIRST_NAVIGATION_MS = 5000;

/** Settles once the router's first navigation has ended (or failed), or after five seconds. */
export function afterFirstNavigation(router: Router): Promise<void> {
  if (router.navigated) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(fallback);
      subscription.unsubscribe();
      resolve();
    };
    const fallback = setTimeout(done, FIRST_NAVIGATION_MS);
    const subscription = router.events.subscribe((event) => {
      if (
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError ||
        event instanceof NavigationSkipped
      ) {
        done();
      }
    });
  });
}

/**
 * Settles once the first screen has been painted: the router's first
 * navigation has ended (or failed) and the page's first contentful paint
 * has been reported.
 */
export function afterFirstScreen(router: Router): Promise<void> {
  return afterFirstNavigation(router).then(afterFirstContentfulPaint);
}
