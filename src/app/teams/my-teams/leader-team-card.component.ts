import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatIcon } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { TeamMember } from '../../records/team-records';
import { teamEditLink } from '../team-links';
import { firstAndLastName, memberNames } from '../team-texts';
import { LeaderTeam, MEMBER_PANELS } from './my-teams-lists';

/**
 * One team a leader runs: its name (a link to the team's edit form), the
 * envelope of the e-mail to its members, its members by state in panels
 * that open one by one (a public team's join requests with approve and
 * reject) and the delete button. The screen does what the buttons ask.
 */
@Component({
  selector: 'app-leader-team-card',
  imports: [MatExpansionModule, MatIcon, RouterLink, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './leader-team-card.component.html',
  styleUrl: './leader-team-card.component.scss',
})
export class LeaderTeamCardComponent {
  readonly team = input.required<LeaderTeam>();
  /** A public team: its card starts with the join requests. */
  readonly joinRequests = input(false);

  /** The envelope: the e-mail to the team's approved members. */
  readonly email = output<readonly TeamMember[]>();
  readonly approve = output<TeamMember>();
  readonly reject = output<TeamMember>();
  readonly remove = output<void>();

  protected readonly panels = computed(() => (this.joinRequests() ? MEMBER_PANELS : MEMBER_PANELS.filter((panel) => !panel.answers)));
  protected readonly editLink = computed(() => teamEditLink(this.team().id));

  protected readonly nameOf = firstAndLastName;
  protected readonly namesOf = memberNames;
}
