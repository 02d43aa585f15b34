import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * What a screen shows in place of its content when its first load failed:
 * a short text saying what could not be loaded and a "Try again" button.
 * The screen keeps its header above it and reloads on `retry`.
 */
@Component({
  selector: 'app-load-failed',
  imports: [MatIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './load-failed.component.html',
  styleUrl: './load-failed.component.scss',
})
export class LoadFailedComponent {
  /** Translation key of the text saying what failed. */
  readonly message = input('loadFailed');
  /** The user asked to load again. */
  readonly retry = output<void>();
}
