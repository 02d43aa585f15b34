import { Injectable, Injector, inject } from '@angular/core';
import { HeroService } from '../../services/hero.service';
import { LanguageState } from '../../services/language-state';
import { RequestFlow } from '../../services/request-flow';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { TEAM_PATHS } from '../team-links';
import { CommunicateTeamDialogData, TeamEmailMember, emptyEmail, teamEmailRequest } from './team-email';

/**
 * The leader's e-mail to a team's members: the dialog, the check of what it
 * hands back and the request. An incomplete e-mail or a failed send says so
 * and opens the dialog again with everything the leader entered; only a sent
 * e-mail (or the dialog's Cancel) ends it. One e-mail at a time; one instance
 * per screen.
 */
@Injectable()
export class TeamEmailService {
  private readonly injector = inject(Injector);
  private readonly heroService = inject(HeroService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly languageState = inject(LanguageState);

  private readonly flow = new RequestFlow();

  /** True while the e-mail is on its way. */
  readonly busy = this.flow.busy;

  /** Runs the e-mail to `members`; resolves true once it was sent. */
  async write(members: readonly TeamEmailMember[]): Promise<boolean> {
    let sent = false;
    await this.flow.exclusive(async () => {
      let entries = emptyEmail(members);
      for (;;) {
        const answer = await this.ask(entries);
        if (!answer) return;
        entries = answer;
        const request = teamEmailRequest(answer);
        if (!request) {
          await this.messageBox.error('FormInvalidMsg', { confirmKey: 'ok' });
          continue;
        }
        const outcome = await this.flow.request(this.heroService.Post(TEAM_PATHS.communicate, request));
        if (outcome.ok) {
          sent = true;
          await this.messageBox.success('emailSent', 'ok');
          return;
        }
        await this.messageBox.error('AnErrorOccurred', { confirmKey: 'ok' });
      }
    });
    return sent;
  }

  private async ask(entries: CommunicateTeamDialogData): Promise<CommunicateTeamDialogData | undefined> {
    const { openTeamEmailDialog } = await import('./team-email-opener');
    return openTeamEmailDialog(this.injector, entries, this.languageState.dir());
  }
}
