import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import type { TeamMember } from '../../records/team-records';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { BusyCount, LookupOutcome, lookupEmiratesId } from './team-form';
import { TeamFormApi } from './team-form-api';

/** The screen went away while the lookup ran. */
const GONE = Symbol('gone');

/**
 * The member lookup of the team forms: the Emirates ID typed into the member
 * input is looked up, and what both forms answer alike is answered here. An
 * empty input sends nothing; an incomplete entry or nobody with that Emirates
 * ID says "Invalid Emirate ID", a failed lookup says so; in these cases the
 * typed text stays. Provided by each form screen with its `TeamFormApi`.
 */
@Injectable()
export class TeamMemberLookup {
  private readonly api = inject(TeamFormApi);
  private readonly messageBox = inject(MessageBoxService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Looks up the Emirates ID typed into `input` at `prefix` + the ID +
   * `suffix`, with the overlay of `busy` while the request runs. Resolves the
   * volunteer found, the input then emptied; null when nobody was found or
   * nothing was sent (any box has been opened by then, not waited for).
   */
  async find(input: FormControl<string>, busy: BusyCount, prefix: string, suffix = ''): Promise<TeamMember | null> {
    const typed = input.value;
    if (typed.trim() === '') {
      return null;
    }
    const emiratesId = lookupEmiratesId(typed);
    if (emiratesId === null) {
      this.showError('InvalidEmirateID');
      return null;
    }
    let outcome: LookupOutcome | typeof GONE;
    try {
      const request = busy.hold(this.api.findMember(prefix, emiratesId, suffix)).pipe(takeUntilDestroyed(this.destroyRef));
      outcome = await firstValueFrom(request, { defaultValue: GONE });
    } catch {
      this.showError('AnErrorOccurred');
      return null;
    }
    if (outcome === GONE) {
      return null;
    }
    if (outcome === 'none' || outcome === 'unusable') {
      this.showError(outcome === 'none' ? 'InvalidEmirateID' : 'AnErrorOccurred');
      return null;
    }
    input.setValue('');
    return outcome.found;
  }

  /** The error box of the team forms: red confirm button. */
  showError(titleKey: string): void {
    void this.messageBox.error(titleKey, { tone: 'danger', boxClass: 'btn-danger' });
  }
}
