import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import type { LookupItem } from '../../records/lookup-item';
import { sameId } from '../../records/team-records';
import { InterestId } from './team-form';

/**
 * The interests of a team form: a multiple choice of the interest list, in
 * the order received, none required. Ids are compared by value, so a stored
 * choice shows as chosen whether the list gives numbers or their texts.
 */
@Component({
  selector: 'app-team-interests-select',
  imports: [ReactiveFormsModule, TranslatePipe, MatFormFieldModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field appearance="outline">
      <mat-select
        [formControl]="control()"
        multiple
        [compareWith]="sameId"
        [placeholder]="'volTeamRegInterestDDL' | translate"
        [attr.aria-label]="'volTeamRegInterestDDL' | translate"
        data-testid="team-interests"
      >
        @for (interest of interests(); track interest.id) {
          <mat-option [value]="interest.id">{{ interest.title }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styles: `
    :host { display: block; }
    mat-form-field { inline-size: 100%; }
  `,
})
export class TeamInterestsSelectComponent {
  readonly control = input.required<FormControl<InterestId[]>>();
  readonly interests = input.required<readonly LookupItem[]>();
  protected readonly sameId = sameId;
}
