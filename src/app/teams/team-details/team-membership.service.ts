import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { RequestFlow, Settled, settle } from '../../services/request-flow';
import { HeroService } from '../../services/hero.service';
import { MessageBoxOptions, questionBox } from '../../shared/message-box/message-box';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { TEAM_PATHS } from '../team-links';

/** The join question; its button names the action. */
export const JOIN_BOX = questionBox('approveQuesToJoin', 'join');
/** The accept question. */
export const ACCEPT_BOX = questionBox('approveQues', 'Approve');
/** The reject question; the team screens confirm every answer to an invitation with "Approve". */
export const REJECT_BOX = questionBox('rejectQues', 'Approve');

/** Where the volunteer lands after a join, accept or reject. */
export const TEAMS_LISTING = '/profile/teams';

const BAD_REQUEST = 400;

/**
 * Joining a team and answering its invitation, each after its question.
 * Success opens the teams listing; a failure says why and leaves the
 * screen as it was. One flow at a time; one instance per screen.
 */
@Injectable()
export class TeamMembershipService {
  private readonly heroService = inject(HeroService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly router = inject(Router);

  private readonly flow = new RequestFlow();

  /** True while a request runs (and, after success, until the listing has opened). */
  readonly busy = this.flow.busy;

  /** Asks to join; a 400 means a join request was sent before. */
  JoinTeam(teamSegment: string): Promise<void> {
    return this.run(JOIN_BOX, this.heroService.Post(TEAM_PATHS.join + teamSegment), (status) =>
      status === BAD_REQUEST ? 'alreadyJoined' : 'AnErrorOccurred',
    );
  }

  approveTeam(teamSegment: string): Promise<void> {
    return this.run(ACCEPT_BOX, this.heroService.Put(TEAM_PATHS.acceptInvitation + teamSegment), () => 'AnErrorOccurred');
  }

  RejectTeam(teamSegment: string): Promise<void> {
    return this.run(REJECT_BOX, this.heroService.Put(TEAM_PATHS.rejectInvitation + teamSegment), () => 'AnErrorOccurred');
  }

  /** The request is sent only once the question is confirmed (it is sent on subscription). */
  private run(box: MessageBoxOptions, request: Observable<unknown>, errorKey: (status: number) => string): Promise<void> {
    return this.flow.exclusive(async () => {
      if (!(await this.messageBox.open(box))) {
        return;
      }
      const outcome = await this.flow.request(settle(request).then((result) => this.afterSuccess(result)));
      if (!outcome.ok) {
        await this.messageBox.error(errorKey(outcome.failure.status));
      }
    });
  }

  /** Opens the listing before the busy state ends, so that the screen does not show again meanwhile. */
  private async afterSuccess(result: Settled<unknown>): Promise<Settled<unknown>> {
    if (result.ok) {
      await this.router.navigateByUrl(TEAMS_LISTING).catch(() => false);
    }
    return result;
  }
}
