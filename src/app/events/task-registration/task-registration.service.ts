import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { APP_SETTINGS } from '../../app-settings';
import { DeviceBridge, InAppBrowser } from '../../platform/platform';
import { HeroService } from '../../services/hero.service';
import { encodeSegment } from '../../services/path-segment';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { RequestFlow } from '../../services/request-flow';
import {
  AGREEMENT_BOX,
  MOBILE_CREATED,
  OUTCOME_BOXES,
  SIGN_IN_BOX,
  SIGN_IN_PATH,
  VOLUNTEER_REGISTRATION_PATH,
  WAITING_LIST_BOX,
  eventDetailsPath,
  registrationOutcome,
  termsDocumentUrl,
  waitingListOutcome,
} from './task-registration';
import { EVENT_PATHS } from '../event-paths';

/**
 * The task registration flow shared by the task listing and the task view:
 * the agreement, the registration, the waiting list, their result boxes, the
 * terms document and the visitor's sign-in prompt. One instance per screen.
 */
@Injectable()
export class TaskRegistrationService {
  private readonly hero = inject(HeroService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly router = inject(Router);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly device = inject(DeviceBridge);
  private readonly settings = inject(APP_SETTINGS);

  private readonly flow = new RequestFlow();

  /** True while a request of the flow is under way: the screen shows its loader. */
  readonly busy = this.flow.busy;
  /** True from a tap until the flow's last box has closed; further taps are ignored meanwhile. */
  readonly inFlow = this.flow.inFlow;

  /**
   * Registers for `taskId` after the agreement; a full task offers the waiting
   * list. Success leads to the event details of `eventId` once its box closes.
   */
  regsiter(taskId: number | string, eventId: number | string): Promise<void> {
    return this.flow.exclusive(async () => {
      const agreement = await this.messageBox.ask(AGREEMENT_BOX);
      if (agreement === 'cancel') {
        this.openDocument();
      }
      if (agreement !== 'confirm') {
        return;
      }
      const result = await this.flow.request(this.hero.Post(EVENT_PATHS.register + encodeSegment(taskId), MOBILE_CREATED));
      const outcome = registrationOutcome(result);
      if (outcome === 'full') {
        await this.offerWaitingList(taskId, eventId);
      } else {
        await this.showOutcome(OUTCOME_BOXES[outcome], eventId);
      }
    });
  }

  /** Opens the additional volunteering terms in the in-app browser. */
  openDocument(): void {
    const url = termsDocumentUrl(this.settings.makerSite, this.settings.documentViewer, this.device.platformName());
    this.inAppBrowser.open(url, '_blank', 'location=yes');
  }

  /**
   * The visitor's prompt: sign in and come back to `source` (a path without
   * its leading "/"), or register as a new volunteer.
   */
  redirectTo(source: string): Promise<void> {
    return this.flow.exclusive(async () => {
      const signIn = await this.messageBox.open(SIGN_IN_BOX);
      const navigation = signIn
        ? this.router.navigate([SIGN_IN_PATH], { queryParams: { source } })
        : this.router.navigateByUrl(VOLUNTEER_REGISTRATION_PATH);
      await navigation.catch(() => false);
    });
  }

  private async offerWaitingList(taskId: number | string, eventId: number | string): Promise<void> {
    if (!(await this.messageBox.open(WAITING_LIST_BOX))) {
      return;
    }
    const result = await this.flow.request(this.hero.Post(EVENT_PATHS.waitingList + encodeSegment(taskId), MOBILE_CREATED));
    await this.showOutcome(OUTCOME_BOXES[waitingListOutcome(result)], eventId);
  }

  private async showOutcome(
    { box, toEvent }: (typeof OUTCOME_BOXES)[keyof typeof OUTCOME_BOXES],
    eventId: number | string,
  ): Promise<void> {
    await this.messageBox.open(box);
    if (toEvent) {
      await this.router.navigateByUrl(eventDetailsPath(eventId)).catch(() => false);
    }
  }
}
