import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { afterFirstScreen } from './after-paint';

/** Class of the still language selector written into the start page. */
export const START_SHELL_CLASS = 'start-shell';
/** Classes of the page while the still selector shows, and while it shows the English texts. */
const PAGE_CLASSES = ['with-start-shell', 'with-start-shell-en'];

/** Longest wait for the entrances to end, in ms. */
const ENTRANCE_MS = 2500;

/** The still selector, while the start page shows it. */
export function visibleStartShell(document: Document): HTMLElement | null {
  const shell = document.querySelector<HTMLElement>(`body > .${START_SHELL_CLASS}`);
  return shell && document.documentElement.classList.contains(PAGE_CLASSES[0]) ? shell : null;
}

/** Attribute of the page's root once the app has started: its first navigation has ended (or the start failed). */
export const APP_STARTED_ATTRIBUTE = 'data-app-started';

/**
 * Marks the page as started. The app's code arrives after the start page's
 * load event on a first start, so whatever drives the page (a browser test)
 * waits for this mark, not for the load event.
 */
export function markAppStarted(document: Document): void {
  document.documentElement.setAttribute(APP_STARTED_ATTRIBUTE, '');
}

/** Takes the still selector away, and the page's class with it. */
export function removeStartShell(document: Document): void {
  document.querySelector(`body > .${START_SHELL_CLASS}`)?.remove();
  document.documentElement.classList.remove(...PAGE_CLASSES);
}

/** Settles once the page's animations (the entrances of the copy and of the screen beneath) have ended, or after `ms`. */
function animationsEnded(document: Document, ms: number): Promise<void> {
  const running = typeof document.getAnimations === 'function' ? document.getAnimations() : [];
  const ended = Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
  return Promise.race([ended.then(() => undefined), new Promise<void>((resolve) => setTimeout(resolve, ms))]);
}

/**
 * Hands the start over from the still selector to the app: once the first
 * screen has been painted beneath it and both entrances have ended, the copy
 * goes (the two then look the same, so nothing moves); a navigation before
 * then (a tap reaches the app's own buttons through the copy) takes it away
 * at once.
 */
export function handOverStartShell(document: Document, router: Router): void {
  const shell = visibleStartShell(document);
  if (!shell) {
    removeStartShell(document);
    return;
  }
  let firstEnded = false;
  const subscription = router.events.subscribe((event) => {
    if (event instanceof NavigationEnd) firstEnded = true;
    else if (event instanceof NavigationStart && firstEnded) done();
  });
  const done = () => {
    subscription.unsubscribe();
    removeStartShell(document);
  };
  void afterFirstScreen(router)
    .then(() => animationsEnded(document, ENTRANCE_MS))
    .then(done);
}
