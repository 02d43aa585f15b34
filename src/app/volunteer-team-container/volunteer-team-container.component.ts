import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

/** One tile of the area: where it leads (relative to the area), its icon and its label key. */
export interface TeamAreaTile {
  readonly link: string;
  readonly icon: 'format_list_bulleted' | 'edit';
  readonly label: string;
}

/**
 * The area's tiles in screen order. Only the first two have a screen in the
 * area; the others leave everything as it is. "qrcode" has no text in either
 * language, so its tile reads "qrcode".
 */
export const TEAM_AREA_TILES: readonly TeamAreaTile[] = [
  { link: 'VolunteerTeamRegistration', icon: 'edit', label: 'volTeamRegistrationTitle' },
  { link: 'VolunteerTeameditprofile', icon: 'edit', label: 'volTeamEditTitle' },
  { link: 'neweventform', icon: 'edit', label: 'NewEvent' },
  { link: 'newtaskform', icon: 'edit', label: 'NewTask' },
  { link: 'myevent', icon: 'format_list_bulleted', label: 'myEvent' },
  { link: 'qrbuilder', icon: 'edit', label: 'qrcode' },
  { link: 'closedevents', icon: 'format_list_bulleted', label: 'ClosedEvents' },
];

/** The team-leader area's container: its tiles above the area's own outlet. */
@Component({
  selector: 'app-volunteer-team-container',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="FormListingNavLinks" [attr.aria-label]="'teamLeaderAreaTiles' | translate" data-testid="area-tiles">
      <ul>
        @for (tile of tiles; track tile.link) {
          <li class="Navboxshadow">
            <button type="button" (click)="open(tile)" [attr.data-testid]="'area-tile-' + tile.link">
              <span class="singleLinkImage" aria-hidden="true"><mat-icon>{{ tile.icon }}</mat-icon></span>
              <span class="singleLinkText">{{ tile.label | translate }}</span>
            </button>
          </li>
        }
      </ul>
    </nav>
    <router-outlet />
  `,
  styles: `
    :host { display: block; }
    ul { display: grid; grid-template-columns: 1fr; gap: 12px; margin: 0; padding: 16px; list-style: none; }
    :host:has(app-details-header) ul { padding-block-start: 80px; }
    @media (min-width: 576px) { ul { grid-template-columns: repeat(2, 1fr); } }
    @media (min-width: 992px) { ul { grid-template-columns: repeat(3, 1fr); } }
    .Navboxshadow { border-radius: 12px; background: #fff; box-shadow: 0 2px 8px rgb(0 0 0 / 14%); }
    button {
      display: flex; align-items: center; gap: 16px; inline-size: 100%; min-block-size: 96px; padding: 10px 16px;
      border: 0; border-radius: 12px; background: transparent; color: #1b1b1b; font: inherit; text-align: start; cursor: pointer;
    }
    button:focus-visible { outline: 3px solid #1a5fb4; outline-offset: -3px; }
    .singleLinkImage {
      display: inline-flex; flex: none; align-items: center; justify-content: center;
      inline-size: 75px; block-size: 75px; border-radius: 50%; background: #00664f; color: #fff;
    }
    .singleLinkImage mat-icon { inline-size: 34px; block-size: 34px; font-size: 34px; }
    .singleLinkText { font-weight: bold; }
  `,
})
export class VolunteerTeamContainerComponent {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  protected readonly tiles = TEAM_AREA_TILES;

  /** Opens the tile's screen below the tiles when the area has one; any other tile leaves everything as it is. */
  protected open(tile: TeamAreaTile): void {
    const answered = this.route.routeConfig?.children?.some((child) => child.path === tile.link);
    if (answered) {
      void this.router.navigate([tile.link], { relativeTo: this.route }).catch(() => false);
    }
  }
}
