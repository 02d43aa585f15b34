/*
 * Shows an alert while the given LookupList reports a failure, with a button that calls retry on
 * that same list. The failure flag is cleared only by an answer, so the alert stays while the new
 * request runs, and another click drops that request and starts a fresh one.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LookupList } from './lookup-list';

/** Under a select whose list could not be loaded: says so and offers to load it again. */
@Component({
  selector: 'app-lookup-retry',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (list().failed()) {
      <p class="failed" role="alert" [attr.data-testid]="testId()">
        {{ 'LookupNotLoaded' | translate }}
        <button type="button" class="retry" (click)="list().retry()">{{ 'TryAgain' | translate }}</button>
      </p>
    }
  `,
  styles: `
    .failed {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px;
      margin-block: 4px 16px;
      color: #b3261e;
      font-size: 0.9em;
    }
    .retry {
      min-block-size: 44px;
      padding: 0 12px;
      border: 1px solid #00664f;
      border-radius: 8px;
      background: #fff;
      color: #00664f;
      font: inherit;
      cursor: pointer;
    }
  `,
})
export class LookupRetryComponent {
  /**
   * The entry type is left unknown because only failed and retry are used here.
   */
  readonly list = input.required<LookupList<unknown>>();
  /**
   * With null, Angular leaves the data-testid attribute off.
   */
  readonly testId = input<string | null>(null);
}
