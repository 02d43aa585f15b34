import { Injector } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { QrCodeDialogComponent, QrCodeDialogData } from './qr-code-dialog.component';

/** Opens the QR pop-up at once (no opening animation) and resolves when it has been closed. */
export async function openQrCodeDialog(injector: Injector, data: QrCodeDialogData, direction: 'rtl' | 'ltr'): Promise<void> {
  const ref = injector.get(MatDialog).open(QrCodeDialogComponent, {
    data,
    direction,
    enterAnimationDuration: 0,
    maxWidth: '92vw',
    width: '448px',
    autoFocus: 'dialog',
    panelClass: 'message-box-panel',
  });
  await firstValueFrom(ref.afterClosed());
}
