import { Injector } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { MessageBoxComponent } from './message-box.component';
import { BoxAnswer, MessageBoxData } from './message-box';

/** Opens the box and tells how it was closed; kept in its own chunk so the dialog kit loads with the first box. */
export async function openMessageBox(
  injector: Injector,
  data: MessageBoxData,
  config: { direction: 'rtl' | 'ltr'; mustAnswer: boolean; panelClass: string[]; ariaLabel?: string },
): Promise<BoxAnswer> {
  const ref = injector.get(MatDialog).open(MessageBoxComponent, {
    data,
    direction: config.direction,
    disableClose: config.mustAnswer,
    panelClass: config.panelClass,
    maxWidth: '92vw',
    width: '360px',
    autoFocus: 'dialog',
    ariaLabel: config.ariaLabel,
  });
  // The answer counts from the tap, not from the end of the closing animation.
  const result: unknown = await firstValueFrom(ref.beforeClosed());
  return result === true ? 'confirm' : result === false ? 'cancel' : 'dismiss';
}
