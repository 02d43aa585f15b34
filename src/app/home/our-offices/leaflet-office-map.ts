import type * as Leaflet from 'leaflet';
import { encodeQueryValue } from '../../services/path-segment';
import { allowMapLibraryMarkup } from './map-library-markup';
import type { OfficeMap, OfficeMapView } from './office-map-view';
import { PIN, officePin } from './plain-office-map';

/** The tile provider's credits, shown over the map as its terms ask. */
export const TILE_CREDITS: readonly { readonly text: string; readonly href: string }[] = [
  { text: '© MapTiler', href: 'https://www.maptiler.com/copyright/' },
  { text: '© OpenStreetMap contributors', href: 'https://www.openstreetmap.org/copyright' },
];

const STYLE_ID = 'app-office-map-styles';

/** The library's style sheet, added to the document once (the library is loaded only here). */
async function ensureStyles(doc: Document): Promise<void> {
  if (doc.getElementById(STYLE_ID)) {
    return;
  }
  const { default: css } = await import('leaflet/dist/leaflet.css', { with: { loader: 'text' } });
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = css;
    doc.head.appendChild(style);
  }
}

/** The credits line, built as nodes (the library's own attribution control writes markup). */
export function tileCredits(doc: Document): HTMLElement {
  const line = doc.createElement('div');
  line.className = 'leaflet-control-attribution leaflet-control';
  line.dir = 'ltr';
  TILE_CREDITS.forEach((credit, index) => {
    if (index > 0) {
      line.append(' | ');
    }
    const link = doc.createElement('a');
    link.href = credit.href;
    link.target = '_blank';
    link.rel = 'noopener';
    link.textContent = credit.text;
    line.append(link);
  });
  return line;
}

/**
 * The offices map drawn by the map library over the provider's tiles (loaded
 * only with this screen). Nothing is handed to the library as markup: the pins
 * and the credits are nodes, and its zoom buttons, pop-ups and attribution
 * control stay off.
 */
export class LeafletOfficeMap implements OfficeMap {
  /**
   * @param key the installation's maps key
   * @param tiles the provider's tile address, with `{z}`, `{x}`, `{y}` and `{key}`
   */
  constructor(
    private readonly key: string,
    private readonly tiles: string,
  ) {}

  async draw(host: HTMLElement, view: OfficeMapView): Promise<() => void> {
    const doc = host.ownerDocument;
    allowMapLibraryMarkup(doc.defaultView ?? window);
    const [module] = await Promise.all([import('leaflet'), ensureStyles(doc)]);
    const L = ((module as { default?: typeof Leaflet }).default ?? module) as typeof Leaflet;
    const element = doc.createElement('div');
    element.style.position = 'absolute';
    element.style.inset = '0';
    element.setAttribute('data-map', 'leaflet');
    host.appendChild(element);
    const map = L.map(element, {
      center: [view.center.lat, view.center.lng],
      zoom: view.zoom,
      zoomControl: view.zoomControl,
      attributionControl: false,
    });
    L.tileLayer(this.tiles, { key: encodeQueryValue(this.key), tileSize: 256 } as Leaflet.TileLayerOptions).addTo(map);
    const Credits = L.Control.extend({ onAdd: () => tileCredits(doc) });
    new Credits({ position: 'bottomright' }).addTo(map);
    for (const point of view.markers) {
      // One icon per marker: an icon built from a node moves that node into its marker.
      const drawing = doc.createElement('span');
      drawing.style.display = 'block';
      drawing.append(officePin(doc));
      const icon = L.divIcon({
        html: drawing,
        className: 'office-pin',
        iconSize: [PIN.width, PIN.height],
        iconAnchor: [Math.floor(PIN.width / 2), PIN.height],
      });
      const marker = L.marker([point.lat, point.lng], { icon, keyboard: false, interactive: false }).addTo(map);
      const pin = marker.getElement();
      pin?.setAttribute('data-testid', 'office-marker');
      pin?.setAttribute('data-lat', String(point.lat));
      pin?.setAttribute('data-lng', String(point.lng));
    }
    return () => {
      map.remove();
      element.remove();
    };
  }
}
