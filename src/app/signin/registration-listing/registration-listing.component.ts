import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CustomHeaderComponent } from '../../shared/custom-header/custom-header.component';

/**
 * Choose what to register as: a volunteer or a company. Serves a new
 * registration ("signinpage/chooseprofile") and the upgrade of a signed-in
 * public account ("upgrade-account", route data `upgrade` true).
 */
@Component({
  selector: 'app-registration-listing',
  imports: [RouterLink, TranslatePipe, CustomHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './registration-listing.component.html',
  styleUrl: './registration-listing.component.scss',
})
export class RegistrationListingComponent {
  private readonly route = inject(ActivatedRoute);

  /** The page title, in the current language. */
  readonly RegistrationPageTitle = toSignal(inject(TranslateService).stream('ChooseProfile'), { initialValue: '' });
  /** Upgrade of a public account; read once from the route data when the screen opens. */
  readonly isAccountUpgrade: boolean = Boolean(this.route.snapshot.data['upgrade']);

  /** The last segment of both form links. */
  protected readonly mode = computed(() => (this.isAccountUpgrade ? 'true' : 'false'));
}
