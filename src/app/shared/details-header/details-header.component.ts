import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { RoutingStateService } from '../../services/routing-state.service';
import { LanguageState } from '../../services/language-state';

/** The header of detail and information screens: a back arrow and the page title, fixed to the top. */
@Component({
  selector: 'app-details-header',
  imports: [MatIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './details-header.component.html',
  styleUrl: './details-header.component.scss',
})
export class DetailsHeaderComponent {
  protected readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly routingState = inject(RoutingStateService);
  private readonly languageState = inject(LanguageState);

  /** The title, already in the current language. */
  readonly pageTitle = input<string | null | undefined>('');

  /** The back arrow points the way of the reading direction. */
  protected readonly backIcon = computed(() =>
    this.languageState.dir() === 'rtl' ? 'arrow_forward' : 'arrow_back',
  );

  /** Returns to the previous page of the navigation history (leaving the app when there is none). */
  goBack(): void {
    const url = this.routingState.getPreviousUrl();
    if (url !== undefined) {
      void this.router.navigateByUrl(url);
    }
  }
}
