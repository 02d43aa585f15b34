import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

/** One tile of a role area: where it leads (relative to the area), its icon and its label key. */
export interface AreaTile {
  readonly link: string;
  readonly icon: 'format_list_bulleted' | 'edit';
  readonly label: string;
}

/**
 * Styles of an area's container: the tiles clear the fixed top bar or page
 * header of a screen shown below them, which would otherwise cover the first
 * tiles.
 */
export const AREA_CONTAINER_STYLES = `
  :host { display: block; }
  :host:has(app-header) app-area-tiles { padding-block-start: 101px; }
  :host:has(app-details-header) app-area-tiles { padding-block-start: 64px; }
`;

/**
 * A role area's column of tiles (two or three per row on wider screens). A
 * tile opens its screen below the tiles; a tile whose screen the area does
 * not hold leaves everything as it is.
 */
@Component({
  selector: 'app-area-tiles',
  imports: [MatIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './area-tiles.component.html',
  styleUrl: './area-tiles.component.scss',
})
export class AreaTilesComponent {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  /** The tiles in screen order. */
  readonly tiles = input.required<readonly AreaTile[]>();
  /** Translation key of the tile list's accessible name. */
  readonly labelKey = input.required<string>();

  /** Opens the tile's screen when the area has a route for it. */
  protected open(tile: AreaTile): void {
    const answered = this.route.routeConfig?.children?.some((child) => child.path?.split('/')[0] === tile.link);
    if (answered) {
      void this.router.navigate([tile.link], { relativeTo: this.route }).catch(() => false);
    }
  }
}
