import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';
import { MemberId, TeamMember, memberName } from '../../records/team-records';
import { EMIRATES_ID_DIGITS, EMIRATES_ID_HINT, EMIRATES_ID_MASK } from './team-form';

let nextId = 0;

/**
 * The members block of the team forms: the masked Emirates ID input, the add
 * button and one row per added member with its delete button. The lookup and
 * the list belong to the form; this block only shows them and reports taps.
 */
@Component({
  selector: 'app-team-members-block',
  imports: [ReactiveFormsModule, TranslatePipe, MatFormFieldModule, MatInputModule, MatIcon, NgxMaskDirective],
  providers: [provideNgxMask({ validation: false })],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './team-members-block.component.html',
  styleUrl: './team-members-block.component.scss',
})
export class TeamMembersBlockComponent {
  /** Key of the block's heading; none without one. */
  readonly headingKey = input<string | null>('addMembers');
  /** The member input (its text is the masked Emirates ID). */
  readonly control = input.required<FormControl<string>>();
  readonly members = input<readonly TeamMember[]>([]);
  /** The add button was pressed. */
  readonly retrieve = output<void>();
  /** A row's delete button was pressed, with the row's member id. */
  readonly remove = output<MemberId>();

  protected readonly headingId = `team-members-heading-${nextId++}`;
  protected readonly mask = EMIRATES_ID_MASK;
  protected readonly digits = EMIRATES_ID_DIGITS;
  protected readonly hint = EMIRATES_ID_HINT;
  protected readonly nameOf = memberName;
}
