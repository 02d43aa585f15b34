import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { AbstractControl, ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { NgxMaskDirective } from 'ngx-mask';
import { FieldErrorComponent } from '../feedback/field-error.component';
import { EMIRATES_ID_DIGITS, EMIRATES_ID_MASK } from '../rules/emirates-id';

/** The control names of a person's three names and Emirates ID in the enclosing form. */
export interface PersonNameControls {
  readonly first: string;
  readonly middle: string;
  readonly last: string;
  readonly emiratesId: string;
}

/**
 * First, middle and last name and the Emirates ID with its 3-4-7-1 mask, as
 * the volunteer's forms ask them: fields registered in the enclosing form under
 * the given control names, each with the message of why it fails.
 */
@Component({
  selector: 'app-person-name-fields',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, TranslatePipe, NgxMaskDirective, FieldErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The fields' controls belong to the form around this component.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  templateUrl: './person-name-fields.component.html',
  styleUrl: './person-name-fields.component.scss',
})
export class PersonNameFieldsComponent {
  readonly controls = input.required<PersonNameControls>();
  /** How a field shows that it fails. */
  readonly marks = input.required<ErrorStateMatcher>();
  /** Start of the fields' test ids: "<prefix>-first-name", "<prefix>-emirate-id" … */
  readonly testIdPrefix = input.required<string>();
  /** The Emirates ID must be given. */
  readonly idRequired = input(false);
  /** The label of the Emirates ID shows its format. */
  readonly idFormatShown = input(false);

  protected readonly mask = EMIRATES_ID_MASK;
  protected readonly maskPatterns = EMIRATES_ID_DIGITS;
  private readonly form = inject(ControlContainer, { skipSelf: true });

  protected control(name: string): AbstractControl | null {
    return this.form.control?.get(name) ?? null;
  }
}
