import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subscription, filter } from 'rxjs';
import { DeviceBridge } from '../platform/platform';
import { AuthService } from './auth.service';

/** The history of visited addresses, for back navigation. */
@Injectable({ providedIn: 'root' })
export class RoutingStateService {
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly device = inject(DeviceBridge);

  /** Complete URLs of finished navigations (after redirects, query included), oldest first. */
  private history: string[] = [];
  private recording: Subscription | undefined;

  /** Starts recording every completed navigation; later calls change nothing. */
  loadRouting(): void {
    this.recording ??= this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.history.push(event.urlAfterRedirects));
  }

  /** The history list itself (not a copy). */
  getHistory(): string[] {
    return this.history;
  }

  /**
   * The URL of the previous page, removing it and the current one from the
   * history. When there is none, or it is the sign-in page while a user is
   * signed in, the app is closed and nothing is returned.
   */
  getPreviousUrl(): string | undefined {
    const candidate = this.history.length >= 2 ? this.history[this.history.length - 2] : undefined;
    this.history.pop();
    this.history.pop();
    if (!candidate || (candidate.includes('/login') && this.authService.IsAuthanticated())) {
      this.device.exitApp();
      return undefined;
    }
    return candidate;
  }
}
