import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AREA_CONTAINER_STYLES, AreaTile } from '../shared/area-tiles/area-tiles.component';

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
    <app-area-tiles [tiles]="tiles" labelKey="volunteerAreaTiles" />
    <router-outlet />
  `,
  styles: AREA_CONTAINER_STYLES,
})
export class VolunteerComponentsContainerComponent {
  protected readonly tiles = AREA_TILES;
}
