/*
 * Renders one modal box from the data handed to it through the dialog's injection token. Texts
 * arrive already resolved, so the class adds just the icon name.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MessageBoxData } from './message-box';

const ICONS = { error: 'error', warning: 'warning', success: 'check_circle', info: 'info', question: 'help' } as const;

/** A modal message box: icon, title, text or sanitised markup, confirm and cancel. */
@Component({
  selector: 'app-message-box',
  imports: [MatDialogModule, MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './message-box.component.html',
  styleUrl: './message-box.component.scss',
})
export class MessageBoxComponent {
  protected readonly data = inject<MessageBoxData>(MAT_DIALOG_DATA);
  /**
   * A box without a type has no icon; 'success' gives 'check_circle'. The data is no signal, so
   * the first result is kept.
   */
  protected readonly icon = computed(() => (this.data.type ? ICONS[this.data.type] : null));
}
