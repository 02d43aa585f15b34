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

/** Settles `ms` milliseconds after the next paint. */
export function afterPaintAndPause(ms: number): Promise<void> {
  return afterNextPaint().then(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Longest wait for the first navigation to end. */
const FIRST_NAVIGATION_MS = 5000;

/**
 * Settles once the first screen has been painted: the router's first
 * navigation has ended (or failed) and the frame after it is drawn.
 */
export function afterFirstScreen(router: Router): Promise<void> {
  const ended = router.navigated
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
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
  return ended.then(afterNextPaint);
}
