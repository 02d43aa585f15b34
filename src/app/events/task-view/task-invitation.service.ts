import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { HeroService } from '../../services/hero.service';
import { encodeSegment } from '../../services/path-segment';
import { RoutingStateService } from '../../services/routing-state.service';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { MessageBoxOptions, questionBox } from '../../shared/message-box/message-box';
import {
  MOBILE_CREATED,
  WAITING_LIST_BOX,
} from '../task-registration/task-registration';
import { RequestFlow, settle } from '../../services/request-flow';
import { EVENT_PATHS } from '../event-paths';

/** The approval question. */
export const APPROVE_BOX = questionBox('approveQues', 'Approve');
/** The rejection question; its confirm button says what it does. */
export const REJECT_BOX = questionBox('rejectQues', 'Reject');
/** The approval's success box; only its own button leads back. */
export const APPROVED_BOX: MessageBoxOptions = {
  titleKey: 'youRegsiteredtoTask',
  type: 'success',
  confirmKey: 'Ok',
  tone: 'confirm',
};
/** Added to the waiting list instead; the user stays. */
export const INVITATION_WAITING_BOX: MessageBoxOptions = { titleKey: 'addedToWaitingList', type: 'success', confirmKey: 'Yes' };
/** Any failure of an invitation request. */
export const INVITATION_ERROR_BOX: MessageBoxOptions = { titleKey: 'AnErrorOccurred', type: 'error', confirmKey: 'Ok' };
/** A failed full check: the box's own default button. */
export const FULL_CHECK_ERROR_BOX: MessageBoxOptions = { titleKey: 'AnErrorOccurred', type: 'error' };

/**
 * Answers a team's task invitation from the task view: approve (or join the
 * waiting list when the task is full) or reject. One instance per screen.
 */
@Injectable()
export class TaskInvitationService {
  private readonly hero = inject(HeroService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly router = inject(Router);
  private readonly RoutingState = inject(RoutingStateService);

  private readonly flow = new RequestFlow();

  /** True while one of the requests is under way, or a confirmed approval waits for the full check. */
  readonly busy = this.flow.busy;
  /** True from a tap until the last box has closed; further taps are ignored meanwhile. */
  readonly inFlow = this.flow.inFlow;

  /**
   * Asks whether to approve while the full check runs; a confirmed approval
   * of a task with places approves, of a full task offers the waiting list,
   * and after a failed check sends nothing.
   */
  approveTask(taskId: number | string, teamId: number | string): Promise<void> {
    return this.flow.exclusive(async () => {
      const fullCheck = settle(this.hero.Get<unknown>(EVENT_PATHS.isFull + encodeSegment(taskId)));
      if (!(await this.messageBox.open(APPROVE_BOX))) {
        return;
      }
      const check = await this.flow.request(fullCheck);
      if (!check.ok) {
        // Told once the question is answered, so that the two boxes never cover each other.
        await this.messageBox.open(FULL_CHECK_ERROR_BOX);
        return;
      }
      if (check.answer === true) {
        await this.offerWaitingList(taskId, teamId);
        return;
      }
      const approval = await this.flow.request(
        this.hero.Put(EVENT_PATHS.approveInvitation + encodeSegment(teamId) + '/' + encodeSegment(taskId), null),
      );
      if (!approval.ok) {
        await this.messageBox.open(INVITATION_ERROR_BOX);
      } else if (await this.messageBox.open(APPROVED_BOX)) {
        await this.back();
      }
    });
  }

  /** Asks whether to reject; a confirmed rejection returns to the previous screen at once. */
  rejectTask(taskId: number | string, teamId: number | string): Promise<void> {
    return this.flow.exclusive(async () => {
      if (!(await this.messageBox.open(REJECT_BOX))) {
        return;
      }
      const rejection = await this.flow.request(
        this.hero.Put(EVENT_PATHS.rejectInvitation + encodeSegment(teamId) + '/' + encodeSegment(taskId), null),
      );
      if (rejection.ok) {
        await this.back();
      } else {
        await this.messageBox.open(INVITATION_ERROR_BOX);
      }
    });
  }

  private async offerWaitingList(taskId: number | string, teamId: number | string): Promise<void> {
    if (!(await this.messageBox.open(WAITING_LIST_BOX))) {
      return;
    }
    const moved = await this.flow.request(
      this.hero.Put(
        EVENT_PATHS.invitationToWaitingList + encodeSegment(taskId) + '/' + encodeSegment(teamId),
        MOBILE_CREATED,
      ),
    );
    await this.messageBox.open(moved.ok ? INVITATION_WAITING_BOX : INVITATION_ERROR_BOX);
  }

  /** The previous screen; nothing when the history has none (the app closes). */
  private async back(): Promise<void> {
    const url = this.RoutingState.getPreviousUrl();
    if (url !== undefined) {
      await this.router.navigateByUrl(url).catch(() => false);
    }
  }
}
