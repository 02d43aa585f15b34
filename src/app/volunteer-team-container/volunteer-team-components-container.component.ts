import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The team-leader area's container: its tiles above the area's own outlet. */
@Component({
  selector: 'app-volunteer-team-components-container',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<router-outlet />`,
})
export class VolunteerTeamComponentsContainerComponent {}
