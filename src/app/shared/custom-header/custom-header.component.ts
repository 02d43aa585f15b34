import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { RoutingStateService } from '../../services/routing-state.service';
import { LanguageState } from '../../services/language-state';

/** The picture header of form screens: a back arrow and the page title. */
@Component({
  selector: 'app-custom-header',
  imports: [MatIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './custom-header.component.html',
  styleUrl: './custom-header.component.scss',
})
export class CustomHeaderComponent {
  private readonly routingState = inject(RoutingStateService);
  private readonly router = inject(Router);
  private readonly languageState = inject(LanguageState);

  /** The title, already in the current language. */
  readonly pageTitle = input<string | null | undefined>('');
  /** The arrow takes no step while set (a screen that must be finished before it is left). */
  readonly holdBack = input(false);

  /** The back arrow points the way of the reading direction. */
  protected readonly backIcon = computed(() =>
    this.languageState.dir() === 'rtl' ? 'arrow_forward_ios' : 'arrow_back_ios_new',
  );

  /**
   * Returns to the previous page of the navigation history, as the hardware
   * back button does (leaving the app when there is none).
   */
  goBack(): void {
    if (this.holdBack()) {
      return;
    }
    const url = this.routingState.getPreviousUrl();
    if (url !== undefined) {
      void this.router.navigateByUrl(url);
    }
  }
}
