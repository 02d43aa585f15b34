import { svgNode } from '../../shared/dom/svg-node';
import type { GeoPoint, OfficeMap, OfficeMapView } from './office-map-view';

/** Size of a map tile in pixels at zoom 0 (the whole world). */
const TILE = 256;

/** A point's position in world pixels at a zoom level (Web Mercator, as tiled maps use). */
export function worldPixel(point: GeoPoint, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  const lat = Math.max(-85.05112878, Math.min(85.05112878, point.lat));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** Where a point falls in a view of the given size centred on `center`, in pixels from its top left. */
export function viewPosition(
  point: GeoPoint,
  center: GeoPoint,
  zoom: number,
  width: number,
  height: number,
): { x: number; y: number } {
  const p = worldPixel(point, zoom);
  const c = worldPixel(center, zoom);
  return { x: width / 2 + (p.x - c.x), y: height / 2 + (p.y - c.y) };
}

/** Size of the default pin in pixels; its tip is the bottom centre. */
export const PIN = { width: 25, height: 41 } as const;

/** The default pin, drawn with its tip on the point. */
export function officePin(doc: Document): SVGSVGElement {
  return svgNode(
    doc,
    'svg',
    { width: PIN.width, height: PIN.height, viewBox: `0 0 ${PIN.width} ${PIN.height}`, 'aria-hidden': 'true' },
    svgNode(doc, 'path', {
      d: 'M12.5 0C5.6 0 0 5.6 0 12.5 0 21.9 12.5 41 12.5 41S25 21.9 25 12.5C25 5.6 19.4 0 12.5 0z',
      fill: '#2a81cb',
      stroke: '#1f5f96',
    }),
    svgNode(doc, 'circle', { cx: 12.5, cy: 12.5, r: 5, fill: '#fff' }),
  );
}

/**
 * The stand-in map for installations without a maps key: a plain ground with
 * the markers at their projected places, so the offices' relative positions
 * show without any tiles.
 */
export class PlainOfficeMap implements OfficeMap {
  async draw(host: HTMLElement, view: OfficeMapView): Promise<() => void> {
    const doc = host.ownerDocument;
    const layer = doc.createElement('div');
    layer.className = 'plain-office-map';
    Object.assign(layer.style, {
      position: 'absolute',
      inset: '0',
      overflow: 'hidden',
      background:
        'linear-gradient(#cfe0d8 1px, transparent 1px) 0 0 / 32px 32px, linear-gradient(90deg, #cfe0d8 1px, transparent 1px) 0 0 / 32px 32px, #e8f0ec',
    });
    layer.setAttribute('data-map', 'plain');
    const width = host.clientWidth || 320;
    const height = host.clientHeight || 300;
    for (const point of view.markers) {
      const { x, y } = viewPosition(point, view.center, view.zoom, width, height);
      const marker = doc.createElement('span');
      marker.appendChild(officePin(doc));
      marker.setAttribute('data-testid', 'office-marker');
      marker.setAttribute('data-lat', String(point.lat));
      marker.setAttribute('data-lng', String(point.lng));
      Object.assign(marker.style, {
        position: 'absolute',
        left: `${Math.round(x - PIN.width / 2)}px`,
        top: `${Math.round(y - PIN.height)}px`,
        width: `${PIN.width}px`,
        height: `${PIN.height}px`,
        lineHeight: '0',
      });
      layer.appendChild(marker);
    }
    host.appendChild(layer);
    return () => layer.remove();
  }
}
