import { InjectionToken, inject } from '@angular/core';
import { APP_SETTINGS } from '../../app-settings';
import { LeafletOfficeMap } from './leaflet-office-map';
import type { OfficeMap } from './office-map-view';
import { PlainOfficeMap } from './plain-office-map';

/** The map library where a maps key is set, otherwise the plain stand-in that draws only the markers. */
export const OFFICE_MAP = new InjectionToken<OfficeMap>('OFFICE_MAP', {
  providedIn: 'root',
  factory: () => {
    const { mapsKey, mapTilesUrl } = inject(APP_SETTINGS);
    return mapsKey ? new LeafletOfficeMap(mapsKey, mapTilesUrl) : new PlainOfficeMap();
  },
});
