import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { ALL_MEMBERS, CommunicateTeamDialogData } from './team-email';

/**
 * The leader's e-mail to some or all of a team's approved members: the
 * recipients (with "Select All" as an ordinary option), a subject and a body.
 * It sends nothing: Send hands the entries back to the opener, which checks
 * and sends them; Cancel and any other close hand back nothing.
 */
@Component({
  selector: 'CommunicateTeam-dialog-view',
  imports: [ReactiveFormsModule, MatDialogModule, MatFormFieldModule, MatSelectModule, MatInputModule, MatButtonModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './communicate-team-dialog-view.component.html',
  styleUrl: './communicate-team-dialog-view.component.scss',
})
export class CommunicateTeamDialogViewComponent {
  readonly dialogRef = inject<MatDialogRef<CommunicateTeamDialogViewComponent, CommunicateTeamDialogData>>(MatDialogRef);
  readonly data = inject<CommunicateTeamDialogData>(MAT_DIALOG_DATA);

  protected readonly allMembers = ALL_MEMBERS;

  /** The entries, starting from the record the dialog was opened with; the recipients are required. */
  protected readonly form = new FormGroup({
    TeamMembers: new FormControl([...this.data.selectedMembers], { nonNullable: true, validators: Validators.required }),
    EmailSubject: new FormControl(this.data.subject, { nonNullable: true }),
    EmailBody: new FormControl(this.data.body, { nonNullable: true }),
  });

  /** Closes the dialog and hands back the entries as they stand. */
  send(): void {
    const { TeamMembers, EmailSubject, EmailBody } = this.form.getRawValue();
    this.dialogRef.close({ members: this.data.members, subject: EmailSubject, body: EmailBody, selectedMembers: TeamMembers });
  }

  /** Cancel: closes the dialog and hands back nothing. */
  onNoClick(): void {
    this.dialogRef.close();
  }
}
