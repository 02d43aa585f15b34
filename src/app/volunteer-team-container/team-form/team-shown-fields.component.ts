import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { ShownField } from './team-form';

/**
 * The read-only fields of a team form (the leader's data, the team's name):
 * disabled inputs of the form's own controls, each under its floating label,
 * one column on a phone and two from a small tablet on.
 */
@Component({
  selector: 'app-team-shown-fields',
  imports: [ReactiveFormsModule, TranslatePipe, MatFormFieldModule, MatInputModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (field of fields(); track field.control) {
      <mat-form-field appearance="outline">
        <mat-label>{{ field.label | translate }}</mat-label>
        <input
          matInput
          [formControl]="controlOf(field)"
          [required]="field.marked ?? false"
          [attr.dir]="field.ltr ? 'ltr' : null"
          [attr.data-testid]="field.testId"
        />
      </mat-form-field>
    }
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(min(100%, 280px), 1fr));
      column-gap: 16px;
    }
    mat-form-field { inline-size: 100%; }
    /* Numbers and addresses are written left to right; in the Arabic layout they keep to the reading side. */
    :host-context([dir='rtl']) input[dir='ltr'] { text-align: right; }
  `,
})
export class TeamShownFieldsComponent {
  /** The form that holds the fields' controls. */
  readonly form = input.required<FormGroup>();
  readonly fields = input.required<readonly ShownField[]>();

  protected controlOf(field: ShownField): FormControl {
    return this.form().controls[field.control] as FormControl;
  }
}
