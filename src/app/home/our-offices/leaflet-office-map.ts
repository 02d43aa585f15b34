import type * as Leaflet from 'leaflet';
import { encodeQueryValue } from '../../services/path-segment';
import type { OfficeMap, OfficeMapView } from './office-map-view';
import { PIN_SVG } from './plain-office-map';

/** Tile address of the maps provider; `{key}` is the installation's maps key. */
export const TILE_URL = 'https://api.maptiler.com/maps/streets-v2/{z}/{x}/{y}.png?key={key}';
export const TILE_ATTRIBUTION =
  '<a href="https://www.maptiler.com/copyright/">© MapTiler</a> <a href="https://www.openstreetmap.org/copyright">© OpenStreetMap contributors</a>';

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

/** The offices map drawn by the map library over the provider's tiles (loaded only with this screen). */
export class LeafletOfficeMap implements OfficeMap {
  constructor(private readonly key: string) {}

  async draw(host: HTMLElement, view: OfficeMapView): Promise<() => void> {
    const [module] = await Promise.all([import('leaflet'), ensureStyles(host.ownerDocument)]);
    const L = ((module as { default?: typeof Leaflet }).default ?? module) as typeof Leaflet;
    const element = host.ownerDocument.createElement('div');
    element.style.position = 'absolute';
    element.style.inset = '0';
    element.setAttribute('data-map', 'leaflet');
    host.appendChild(element);
    const map = L.map(element, {
      center: [view.center.lat, view.center.lng],
      zoom: view.zoom,
      zoomControl: view.zoomControl,
    });
    L.tileLayer(TILE_URL, { key: encodeQueryValue(this.key), attribution: TILE_ATTRIBUTION, tileSize: 256 } as Leaflet.TileLayerOptions).addTo(map);
    const icon = L.divIcon({ html: PIN_SVG, className: 'office-pin', iconSize: [25, 41], iconAnchor: [12, 41] });
    for (const point of view.markers) {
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
