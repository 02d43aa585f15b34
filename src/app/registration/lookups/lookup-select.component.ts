import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldErrorComponent } from '../../shared/forms/feedback/field-error.component';
import { LookupList } from './lookup-list';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';

/**
 * A required searchable select over a lookup list, under its own label: its
 * value is the chosen entry's id. It is marked (red border, why under it)
 * while it has no valid choice once it was changed or the form was submitted,
 * and offers to load its list again when the list could not be loaded.
 */
@Component({
  selector: 'app-lookup-select',
  imports: [ReactiveFormsModule, NgSelectComponent, NgLabelTemplateDirective, NgOptionTemplateDirective, TranslatePipe, FieldErrorComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lookup-select.component.html',
  styleUrl: './lookup-select.component.scss',
})
export class LookupSelectComponent {
  readonly control = input.required<FormControl<number | null>>();
  readonly list = input.required<LookupList<object>>();
  /** Translation key of the label and placeholder. */
  readonly labelKey = input.required<string>();
  /** The entries' field shown: "title" or "name". */
  readonly bindLabel = input<'title' | 'name'>('title');
  /** Id of the search input, also the select's test id. */
  readonly inputId = input.required<string>();
  readonly clearable = input(false);
  /** The form was submitted: a select without a choice is marked from then on. */
  readonly submitted = input(false);

  /** An entry's text: its title or its name. */
  protected labelOf(item: Record<string, unknown>): string {
    const label = item[this.bindLabel()];
    return typeof label === 'string' ? label : '';
  }

  protected marked(): boolean {
    const control = this.control();
    return control.invalid && (control.dirty || this.submitted());
  }
}
