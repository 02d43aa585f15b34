import { Router } from '@angular/router';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app';
import { SESSION_KEY } from './app/services/auth-models';
import { preloadHomePage } from './home-preload';
import { afterFirstNavigation } from './app/after-paint';
import { handOverStartShell, markAppStarted, removeStartShell } from './app/start-shell';

// A stored session opens the home page first: fetch its code, the code it imports and the icon
// font while the app starts, not one after the other once it is shown.
try {
  if (localStorage.getItem(SESSION_KEY)) {
    preloadHomePage(document);
    void import('./app/home/main-page/main-page.component');
  }
} catch {
  // Storage unavailable: nothing to fetch early.
}

// The bootstrap waits for a task of its own, after the one that ran this module's code, so that
// neither holds the page for long.
new Promise((resolve) => setTimeout(resolve))
  .then(() => bootstrapApplication(AppComponent, appConfig))
  .then((app) => {
    const router = app.injector.get(Router);
    handOverStartShell(document, router);
    return afterFirstNavigation(router).then(() => markAppStarted(document));
  })
  .catch((err) => {
    removeStartShell(document);
    markAppStarted(document);
    console.error(err);
  });
