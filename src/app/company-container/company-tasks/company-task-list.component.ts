import { ChangeDetectionStrategy, Component, Injector, inject, input } from '@angular/core';
import { MatExpansionModule } from '@angular/material/expansion';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageState } from '../../services/language-state';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import { GroupByPipe } from '../group-by.pipe';
import { CompanyTaskSummary, countText, isShownQrAddress, taskDate, taskViewLink } from './company-task-lists';

/**
 * One tab of the organisation's tasks: a single-open panel per event, in the
 * grouping's order, each with the cards of its tasks in list order; the text
 * "No Items currently available." under an empty list, nothing while there is
 * no list. The picture and the title open the task view, the small QR code
 * the pop-up.
 */
@Component({
  selector: 'app-company-task-list',
  imports: [MatExpansionModule, TranslatePipe, LocalizedDatePipe, GroupByPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './company-task-list.component.html',
  styleUrl: './company-task-list.component.scss',
})
export class CompanyTaskListComponent {
  private readonly router = inject(Router);
  private readonly languageState = inject(LanguageState);
  private readonly messageBox = inject(MessageBoxService);
  private readonly injector = inject(Injector);

  /** The tab's tasks; null while no answer has brought them. */
  readonly list = input.required<readonly CompanyTaskSummary[] | null>();
  /** The counts carry their labels on screen (upcoming tab); else the labels are for screen readers only. */
  readonly labelled = input.required<boolean>();

  protected readonly isShownQrAddress = isShownQrAddress;
  protected readonly taskDate = taskDate;
  protected readonly countText = countText;

  /** Opens the task view of a card's task; a task without a usable id opens nothing and says so. */
  protected openTask(task: CompanyTaskSummary): void {
    const link = taskViewLink(task);
    if (link) {
      void this.router.navigateByUrl(link);
    } else {
      void this.messageBox.error('AnErrorOccurred');
    }
  }

  /** Shows a task's QR code in the pop-up; an address that may not be shown opens nothing. */
  async openpopp(taskQRCode: string | null | undefined): Promise<void> {
    if (!isShownQrAddress(taskQRCode)) {
      return;
    }
    const { openQrCodeDialog } = await import('./qr-code-opener');
    await openQrCodeDialog(this.injector, { address: taskQRCode }, this.languageState.dir());
  }
}
