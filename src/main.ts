import { Router } from '@angular/router';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app';
import { SESSION_KEY } from './app/services/auth-models';
import { afterFirstNavigation } from './app/after-paint';
import { handOverStartShell, markAppStarted, removeStartShell } from './app/start-shell';

// A stored session opens the home page first: load its code while the app starts. The start page's
// script has already hinted the page's chunks and its icon font (start-shell.js).
try {
  if (localStorage.getItem(SESSION_KEY)) {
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
