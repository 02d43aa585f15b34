import { Injector } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { NotificationDetails } from '../user-notification';
import { NotificationDetailsComponent } from './notification-details.component';

/** Opens the details box and resolves once it is closed, whichever way; loaded with the first box. */
export async function openNotificationDetails(
  injector: Injector,
  data: NotificationDetails,
  direction: 'rtl' | 'ltr',
): Promise<void> {
  const ref = injector.get(MatDialog).open(NotificationDetailsComponent, {
    data,
    direction,
    panelClass: 'notification-details-panel',
    maxWidth: '92vw',
    width: '360px',
    // No button takes the focus at opening; the box itself does.
    autoFocus: 'dialog',
  });
  await firstValueFrom(ref.afterClosed());
}
