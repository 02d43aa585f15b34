import { Injector } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { HappinessMeterIframeComponent } from './happiness-meter-iframe.component';
import { HappinessMeterData } from './survey-url';

/** Opens the survey dialog; kept in its own chunk with the dialog kit. */
export function openHappinessMeter(
  injector: Injector,
  data: HappinessMeterData,
  config: { direction: 'rtl' | 'ltr'; label: string },
): void {
  injector.get(MatDialog).open(HappinessMeterIframeComponent, {
    data,
    direction: config.direction,
    ariaLabel: config.label,
    width: '92vw',
    maxWidth: '600px',
    panelClass: 'happiness-meter-panel',
  });
}
