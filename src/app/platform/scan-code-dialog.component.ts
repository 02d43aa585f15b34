/*
 * Asks for a code in a Material dialog and hands it back as a promise. askForCode opens the
 * component, the buttons close it with a result, and that result travels through afterClosed to
 * the caller. Ok with an empty field gives an empty string, which is still a string and so differs
 * from the undefined of Cancel.
 */
import { ChangeDetectionStrategy, Component, Injector } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog, MatDialogModule } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

/** Browser stand-in for the camera scanner: the code is typed or pasted. */
@Component({
  selector: 'app-scan-code-dialog',
  imports: [ReactiveFormsModule, MatDialogModule, MatButtonModule, MatFormFieldModule, MatInputModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ 'ScanCodeTitle' | translate }}</h2>
    <mat-dialog-content>
      <mat-form-field appearance="outline" class="full">
        <mat-label>{{ 'ScanCodeLabel' | translate }}</mat-label>
        <input matInput [formControl]="code" autocomplete="off" data-testid="scan-code-input" />
      </mat-form-field>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button [mat-dialog-close]="undefined">{{ 'Cancel' | translate }}</button>
      <button mat-flat-button [mat-dialog-close]="code.value">{{ 'Ok' | translate }}</button>
    </mat-dialog-actions>
  `,
  styles: `.full { width: 100%; }`,
})
export class ScanCodeDialogComponent {
  /**
   * Being non-nullable, the control's value is a string from the start, so Ok never closes with
   * null.
   */
  protected readonly code = new FormControl('', { nonNullable: true });
}

/** Opens the dialog; resolves the typed code, or undefined when cancelled. */
export function askForCode(injector: Injector, direction: 'rtl' | 'ltr'): Promise<string | undefined> {
  // The injector is a parameter because this is a plain function that may run after an await,
  // where inject() no longer works.
  const ref = injector.get(MatDialog).open(ScanCodeDialogComponent, { direction, width: '320px' });
  // afterClosed also emits on Cancel, with undefined, so the promise resolves instead of rejecting
  // for want of a value.
  return firstValueFrom(ref.afterClosed());
}
