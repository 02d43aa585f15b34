import { AbstractControl, FormGroupDirective, NgForm } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';

/** Marks a field invalid once it was changed or the form was submitted. */
export class ChangedOrSubmittedMatcher implements ErrorStateMatcher {
  constructor(private readonly submitted: () => boolean) {}

  isErrorState(control: AbstractControl | null, _form: FormGroupDirective | NgForm | null): boolean {
    return !!control && control.invalid && (control.dirty || this.submitted());
  }
}

/** Marks a field whenever it is invalid, also before any change. */
export class AlwaysMatcher implements ErrorStateMatcher {
  isErrorState(control: AbstractControl | null): boolean {
    return !!control && control.invalid;
  }
}

/** Marks a field by a rule of the form's own. */
export class RuleMatcher implements ErrorStateMatcher {
  constructor(private readonly rule: (control: AbstractControl) => boolean) {}

  isErrorState(control: AbstractControl | null): boolean {
    return !!control && this.rule(control);
  }
}
