import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AREA_CONTAINER_STYLES, AreaTile } from '../shared/area-tiles/area-tiles.component';

/**
 * The area's tiles in screen order. Only the profile form and the feedback
 * questionnaires have screens here; the other five tiles lead nowhere and
 * leave the screen as it is.
 */
export const COMPANY_AREA_TILES: readonly AreaTile[] = [
  { link: 'neweventform', icon: 'edit', label: 'NewEvent' },
  { link: 'newtaskform', icon: 'edit', label: 'NewTask' },
  { link: 'myevent', icon: 'format_list_bulleted', label: 'myEvent' },
  { link: 'qrbuilder', icon: 'edit', label: 'qrcode' },
  { link: 'closedevents', icon: 'format_list_bulleted', label: 'ClosedEvents' },
  { link: 'EditCompanyProfileComponent', icon: 'edit', label: 'EditCompanyProfile' },
  { link: 'feedback', icon: 'edit', label: 'Feedback' },
];

/** The company area's container: its tiles above the area's own outlet, with no header of its own. */
@Component({
  selector: 'app-company-components-container',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-area-tiles [tiles]="tiles" labelKey="companyAreaTiles" />
    <router-outlet />
  `,
  styles: AREA_CONTAINER_STYLES,
})
export class CompanyComponentsContainerComponent {
  protected readonly tiles = COMPANY_AREA_TILES;
}
