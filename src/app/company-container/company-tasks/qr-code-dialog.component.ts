import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

/** What the pop-up shows: the picture of one task's QR code, from an address already checked. */
export interface QrCodeDialogData {
  readonly address: string;
}

/** The pop-up of a task's QR code: its title, the picture in a 400 × 200 frame, and a button that closes it. */
@Component({
  selector: 'app-qr-code-dialog',
  imports: [MatDialogModule, MatButtonModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="box" data-testid="qr-code-dialog">
      <h2 mat-dialog-title class="title" data-testid="qr-code-title">{{ 'QRCodeText' | translate }}</h2>
      <mat-dialog-content class="content">
        <img class="code" [src]="data.address" alt="QRCode" width="400" height="200" data-testid="qr-code-picture" />
      </mat-dialog-content>
      <mat-dialog-actions align="center">
        <button mat-flat-button class="confirm" mat-dialog-close cdkFocusInitial data-testid="qr-code-close">{{ 'Ok' | translate }}</button>
      </mat-dialog-actions>
    </div>
  `,
  styles: `
    .box { display: flex; flex-direction: column; align-items: center; text-align: center; }
    .title { font-size: 1.15rem; line-height: 1.5; }
    .content { inline-size: 100%; }
    /* The frame keeps 400 × 200 where the screen allows it; the code inside is never stretched. */
    .code { display: block; inline-size: 400px; max-inline-size: 100%; block-size: auto; aspect-ratio: 2 / 1; margin-inline: auto; object-fit: contain; }
    .confirm { min-inline-size: 96px; min-block-size: 44px; }
  `,
})
export class QrCodeDialogComponent {
  protected readonly data = inject<QrCodeDialogData>(MAT_DIALOG_DATA);
}
