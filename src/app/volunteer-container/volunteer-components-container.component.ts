import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The volunteer area's container: its tiles above the area's own outlet. */
@Component({
  selector: 'app-volunteer-components-container',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<router-outlet />`,
})
export class VolunteerComponentsContainerComponent {}
