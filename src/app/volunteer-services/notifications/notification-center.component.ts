import { ChangeDetectionStrategy, Component, DestroyRef, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { encodeSegment } from '../../services/path-segment';
import { DetailsHeaderComponent } from '../../shared/details-header/details-header.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { questionBox } from '../../shared/message-box/message-box';
import { NOTIFICATION_PATHS, UserNotification, deletableId, detailsOf, notificationsOf } from './user-notification';
import { LanguageState } from '../../services/language-state';

/** The question before a notification is deleted. */
export const DELETE_NOTIFICATION_BOX = questionBox('DeleteQues', 'Ok');

/**
 * The signed-in user's notifications, newest list from the platform on every
 * language: each opens in a details box, and each can be deleted after a
 * question, after which the list is read again.
 */
@Component({
  selector: 'app-notification-center',
  imports: [DetailsHeaderComponent, LoadingOverlayComponent, MatIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notification-center.component.html',
  styleUrl: './notification-center.component.scss',
})
export class NotificationCenterComponent {
  private readonly languageState = inject(LanguageState);
  private readonly _lcidService = inject(LcidService);
  private readonly heroService = inject(HeroService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly injector = inject(Injector);

  readonly getnotificationsUrl = NOTIFICATION_PATHS.list;
  readonly DeleteNotificationsUrl = NOTIFICATION_PATHS.remove;
  /** The last list answer; none before the first. */
  readonly notificationArray = signal<UserNotification[] | null>(null);
  readonly isLoading = signal(true);

  private listRequest: Subscription | undefined;
  private deleteRequest: Subscription | undefined;

  constructor() {
    this.languageState.changes.pipe(takeUntilDestroyed()).subscribe(() => this.getUserNotifications());
    inject(DestroyRef).onDestroy(() => {
      this.listRequest?.unsubscribe();
      this.deleteRequest?.unsubscribe();
    });
    this.getUserNotifications();
  }

  /** Reads the list in the current language; a newer read replaces one still running. */
  getUserNotifications(): void {
    this.listRequest?.unsubscribe();
    this.isLoading.set(true);
    this.listRequest = this.heroService.GetById<unknown>(this.getnotificationsUrl, this._lcidService.getCurrentLCID()).subscribe({
      next: (answer) => {
        this.notificationArray.set(notificationsOf(answer));
        this.isLoading.set(false);
      },
      // The list shown before stays.
      error: () => this.fail(),
    });
  }

  /** Asks, then deletes the notification and reads the list again. */
  async DeleteNotification(notification: UserNotification): Promise<void> {
    const id = deletableId(notification.id);
    if (id === null) {
      // An id that is not a whole number goes into no request.
      void this.messageBox.error('AnErrorOccurred');
      return;
    }
    if (!(await this.messageBox.open(DELETE_NOTIFICATION_BOX))) return;
    this.isLoading.set(true);
    this.deleteRequest?.unsubscribe();
    this.deleteRequest = this.heroService.Delete<unknown>(this.DeleteNotificationsUrl, encodeSegment(id)).subscribe({
      next: () => this.getUserNotifications(),
      error: () => this.fail(),
    });
  }

  /** Opens the details box; it sends nothing and marks nothing as read. */
  async showNotificationDetails(notification: UserNotification): Promise<void> {
    const { openNotificationDetails } = await import('./notification-details/notification-details-opener');
    await openNotificationDetails(this.injector, detailsOf(notification), this.languageState.dir());
  }

  private fail(): void {
    this.isLoading.set(false);
    void this.messageBox.error('AnErrorOccurred');
  }
}
