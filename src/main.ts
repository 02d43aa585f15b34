import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app';
import { SESSION_KEY } from './app/services/auth-models';

// A stored session opens the home page first: fetch its code while the app starts.
try {
  if (localStorage.getItem(SESSION_KEY)) {
    void import('./app/home/main-page/main-page.component');
  }
} catch {
  // Storage unavailable: nothing to fetch early.
}

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
