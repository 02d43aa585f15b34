import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_SETTINGS } from '../../../app-settings';
import { LocalizedDatePipe } from '../../../shared/pipes/localized-date.pipe';
import { VolunteerCard } from '../volunteer-card';

/** The card's social cells: the icon font's glyph and the handle setting it shows. */
const SOCIAL_CELLS = [
  { network: 'facebook', icon: 'facebook' },
  { network: 'twitter', icon: 'tag' },
  { network: 'youtube', icon: 'smart_display' },
  { network: 'instagram', icon: 'photo_camera' },
] as const;

/**
 * Both faces of the volunteer card, one above the other and always left to
 * right: the front with the logos, the badge band, the names, the Emirates ID
 * and the photo; the back with the return notices, the dates and the
 * authority's contacts. The badge colour fills the band and the back's footer.
 */
@Component({
  selector: 'app-card-faces',
  imports: [MatIcon, TranslatePipe, LocalizedDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-faces.component.html',
  styleUrl: './card-faces.component.scss',
})
export class CardFacesComponent {
  /** The card shown. */
  readonly card = input.required<VolunteerCard>();
  /** The badge colour of the card. */
  readonly colour = input.required<string>();

  protected readonly settings = inject(APP_SETTINGS).card;
  protected readonly social = SOCIAL_CELLS.map((cell) => ({ ...cell, handle: this.settings.socialHandles[cell.network] }));

  /** The photo address that could not be loaded, if any: the avatar stands in for it. */
  private readonly failedPhoto = signal<string | null>(null);
  protected readonly photo = computed(() => {
    const url = this.card().photoUrl;
    return url && url !== this.failedPhoto() ? url : null;
  });

  protected photoFailed(url: string): void {
    this.failedPhoto.set(url);
  }
}
