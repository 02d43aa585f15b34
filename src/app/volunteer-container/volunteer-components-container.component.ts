import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

/** One tile of the area: where it leads (relative to the area), its icon and its label key. */
export interface AreaTile {
  readonly link: string;
  readonly icon: 'format_list_bulleted' | 'edit';
  readonly label: string;
}

/**
 * The area's tiles in screen order. The event rating has no tile: a rating
 * belongs to an event the volunteer chose, and no fixed event can stand for
 * that; the rating screen stays reachable at "volunteer-event-rating/<event>".
 * Tiles whose screen the area does not show yet leave the screen as it is.
 */
export const AREA_TILES: readonly AreaTile[] = [
  { link: 'volunteering-mytasks', icon: 'format_list_bulleted', label: 'volunteeringmytasks' },
  { link: 'volunteering-myteams', icon: 'format_list_bulleted', label: 'volunteeringmyteams' },
  { link: 'volunteering-teamtasks', icon: 'format_list_bulleted', label: 'volunteeringteamTasks' },
  { link: 'volunteer-my-favorite-events', icon: 'format_list_bulleted', label: 'volunteermyfavoriteeventTitle' },
  { link: 'volunteer-event-listing', icon: 'format_list_bulleted', label: 'volunteereventlistingTitle' },
  { link: 'volunteer-forum', icon: 'edit', label: 'volunteerforumTitle' },
  { link: 'volunteer-request-card', icon: 'edit', label: 'volunteerRequestCardTitle' },
  { link: 'volunteereditprofile', icon: 'edit', label: 'volunteereditprofile' },
  { link: 'volunteer-my-certification', icon: 'edit', label: 'volunteerMyCertificationTitle' },
  { link: 'feedback', icon: 'edit', label: 'Feedback' },
];

/** The volunteer area's container: its tiles above the area's own outlet. */
@Component({
  selector: 'app-volunteer-components-container',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="FormListingNavLinks" [attr.aria-label]="'volunteerAreaTiles' | translate" data-testid="area-tiles">
      <ul>
        @for (tile of tiles; track tile.link) {
          <li class="Navboxshadow col-xs-12 col-sm-6 col-md-4">
            <div class="singleLink">
              <button type="button" (click)="open(tile)" [attr.data-testid]="'area-tile-' + tile.link">
                <span class="singleLinkImage" aria-hidden="true"><mat-icon>{{ tile.icon }}</mat-icon></span>
                <span class="Navtextmiddle"><span class="singleLinkText">{{ tile.label | translate }}</span></span>
              </button>
            </div>
          </li>
        }
      </ul>
    </nav>
    <router-outlet />
  `,
  styles: `
    :host { display: block; }
    ul {
      display: grid;
      grid-template-columns: 1fr;
      gap: 12px;
      margin: 0;
      padding: 16px;
      list-style: none;
    }
    /* A screen below that carries the fixed top bar would cover the first tiles. */
    :host:has(app-header) ul { padding-block-start: 117px; }
    /* So would the fixed page header of a detail screen. */
    :host:has(app-details-header) ul { padding-block-start: 80px; }
    @media (min-width: 576px) { ul { grid-template-columns: repeat(2, 1fr); } }
    @media (min-width: 992px) { ul { grid-template-columns: repeat(3, 1fr); } }
    .Navboxshadow {
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 2px 8px rgb(0 0 0 / 14%);
      transition: transform 0.15s ease, box-shadow 0.15s ease;
    }
    .Navboxshadow:hover { transform: scale(1.02); box-shadow: 0 4px 14px rgb(0 0 0 / 20%); }
    button {
      display: flex;
      align-items: center;
      gap: 16px;
      inline-size: 100%;
      min-block-size: 96px;
      padding: 10px 16px;
      border: 0;
      border-radius: 12px;
      background: transparent;
      color: #1b1b1b;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    button:focus-visible { outline: 3px solid #1a5fb4; outline-offset: -3px; }
    .singleLinkImage {
      display: inline-flex;
      flex: none;
      align-items: center;
      justify-content: center;
      inline-size: 75px;
      block-size: 75px;
      border-radius: 50%;
      background: #00664f;
      color: #fff;
    }
    @media (min-width: 991px) and (max-width: 1199px) { .singleLinkImage { inline-size: 65px; block-size: 65px; } }
    .singleLinkImage mat-icon { inline-size: 34px; block-size: 34px; font-size: 34px; }
    .singleLinkText { font-weight: bold; }
  `,
})
export class VolunteerComponentsContainerComponent {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  protected readonly tiles = AREA_TILES;

  /**
   * Opens the tile's screen below the tiles. A link the area does not answer
   * leaves everything as it is; the tile of the screen shown changes nothing.
   */
  protected open(tile: AreaTile): void {
    const answered = this.route.routeConfig?.children?.some((child) => child.path?.split('/')[0] === tile.link);
    if (answered) {
      void this.router.navigate([tile.link], { relativeTo: this.route }).catch(() => false);
    }
  }
}
