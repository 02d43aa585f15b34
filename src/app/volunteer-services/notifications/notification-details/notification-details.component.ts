import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { NotificationDetails } from '../user-notification';

/**
 * One notification in a box: its title as text, the date and the body. The
 * body's formatting shows; Angular's sanitiser drops anything executable in it.
 */
@Component({
  selector: 'app-notification-details',
  imports: [MatButtonModule, MatDialogModule, MatIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notification-details.component.html',
  styleUrl: './notification-details.component.scss',
})
export class NotificationDetailsComponent {
  protected readonly data = inject<NotificationDetails>(MAT_DIALOG_DATA);
}
