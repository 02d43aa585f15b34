// What the offices map draws, shared by its two drawers and the screen.

/** A point in decimal degrees. */
export interface GeoPoint {
  readonly lat: number;
  readonly lng: number;
}

/** What the offices map shows. */
export interface OfficeMapView {
  readonly center: GeoPoint;
  readonly zoom: number;
  /** The zoom buttons are shown (the provider's other controls stay). */
  readonly zoomControl: boolean;
  /** One default pin per point, in order; nothing is attached to them. */
  readonly markers: readonly GeoPoint[];
}

/**
 * Draws the offices map into an element. Every drawn marker element carries
 * `data-testid="office-marker"` and its point in `data-lat` and `data-lng`.
 */
export interface OfficeMap {
  /** Draws the view into `host`; resolves with a function that removes it again. */
  draw(host: HTMLElement, view: OfficeMapView): Promise<() => void>;
}
