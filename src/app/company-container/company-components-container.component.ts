import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The company area's container: its tiles above the area's own outlet. */
@Component({
  selector: 'app-company-components-container',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<router-outlet />`,
})
export class CompanyComponentsContainerComponent {}
