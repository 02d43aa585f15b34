import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { TeamSummary } from '../../records/team-records';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { TeamDetailsType, teamDetailsLink } from '../team-links';
import { interestLine } from '../team-texts';

/**
 * The cards of one team list, in the order received, each opening the team
 * details in the list's mode; an empty list says so, an absent one shows nothing.
 */
@Component({
  selector: 'app-team-card-list',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './team-card-list.component.html',
  styleUrl: './team-card-list.component.scss',
})
export class TeamCardListComponent {
  private readonly router = inject(Router);
  private readonly messageBox = inject(MessageBoxService);

  /** The list; undefined until its answer has come. */
  readonly teams = input<readonly TeamSummary[] | undefined>(undefined);
  /** The mode in which the cards open the team details. */
  readonly type = input.required<TeamDetailsType>();

  protected readonly interestLine = interestLine;

  /** Opens the team details; a team whose id cannot be sent opens nothing and says so. */
  protected open(team: TeamSummary): void {
    const link = teamDetailsLink(team.id, this.type());
    if (link === null) {
      void this.messageBox.error('AnErrorOccurred');
      return;
    }
    void this.router.navigateByUrl(link).catch(() => false);
  }
}
