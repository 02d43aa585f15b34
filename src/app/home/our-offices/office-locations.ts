import type { GeoPoint } from './office-map-view';

/** An office point as the settings hold it: decimal degrees written as text. */
export interface OfficeLocation {
  readonly lat: string;
  readonly long: string;
}

/** The two offices, in this order: the head office, then the community centre. */
export const OFFICE_LOCATIONS: readonly OfficeLocation[] = Object.freeze([
  { lat: '25.2048', long: '55.2708' },
  { lat: '25.3263', long: '55.3909' },
]);

/** A location as numbers for the map. */
export function geoPointOf(location: OfficeLocation): GeoPoint {
  return { lat: Number(location.lat), lng: Number(location.long) };
}
