import { Provider } from '@angular/core';
import { MAT_MENU_DEFAULT_OPTIONS, MatMenuDefaultOptions } from '@angular/material/menu';
import { MAT_TOOLTIP_DEFAULT_OPTIONS, MatTooltipDefaultOptions } from '@angular/material/tooltip';

/**
 * Tooltip timing of the whole app: shown and hidden at once, hidden 1.5 s after
 * a touch ends. Screens that use tooltips add this to their providers, so the
 * tooltip and overlay kits stay out of the start-up bundle.
 */
export function provideTooltipDefaults(): Provider {
  const options: MatTooltipDefaultOptions = { showDelay: 0, hideDelay: 0, touchendHideDelay: 1500 };
  return { provide: MAT_TOOLTIP_DEFAULT_OPTIONS, useValue: options };
}

/** Drop-down menus overlap their trigger, opening after and below it. Same reason as above. */
export function provideMenuDefaults(): Provider {
  const options: Partial<MatMenuDefaultOptions> = { overlapTrigger: true, xPosition: 'after', yPosition: 'below' };
  return { provide: MAT_MENU_DEFAULT_OPTIONS, useValue: options };
}
