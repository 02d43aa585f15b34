import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AREA_CONTAINER_STYLES, AreaTile } from '../shared/area-tiles/area-tiles.component';

/**
 * The area's tiles in screen order. Only the first two have a screen in the
 * area; the other five leave the screen as it is. "qrcode" has no text in
 * either language, so its tile reads "qrcode".
 */
export const TEAM_AREA_TILES: readonly AreaTile[] = [
  { link: 'VolunteerTeamRegistration', icon: 'edit', label: 'volTeamRegistrationTitle' },
  { link: 'VolunteerTeameditprofile', icon: 'edit', label: 'volTeamEditTitle' },
  { link: 'neweventform', icon: 'edit', label: 'NewEvent' },
  { link: 'newtaskform', icon: 'edit', label: 'NewTask' },
  { link: 'myevent', icon: 'format_list_bulleted', label: 'myEvent' },
  { link: 'qrbuilder', icon: 'edit', label: 'qrcode' },
  { link: 'closedevents', icon: 'format_list_bulleted', label: 'ClosedEvents' },
];

/** The team-leader area's container: its tiles above the area's own outlet, with no header of its own. */
@Component({
  selector: 'app-volunteer-team-container',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-area-tiles [tiles]="tiles" labelKey="teamLeaderAreaTiles" />
    <router-outlet />
  `,
  styles: AREA_CONTAINER_STYLES,
})
export class VolunteerTeamContainerComponent {
  protected readonly tiles = TEAM_AREA_TILES;
}
