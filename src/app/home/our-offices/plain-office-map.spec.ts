/*
 * Checks the projection alone with round numbers, then the drawn map that places its pins through
 * that projection.
 */
import { OFFICE_LOCATIONS, geoPointOf } from './office-locations';
import { markupWrites } from '../../testing/markup-writes';
import { PlainOfficeMap, viewPosition, worldPixel } from './plain-office-map';

describe('worldPixel', () => {
  // The world is 256 * 2^zoom pixels wide, so at zoom 2 it is 1024 and longitude 90 falls at (90 +
  // 180) / 360 * 1024 = 768. The equator is at half the height.
  it.each([
    [{ lat: 0, lng: 0 }, 0, { x: 128, y: 128 }],
    [{ lat: 0, lng: -180 }, 1, { x: 0, y: 256 }],
    [{ lat: 0, lng: 90 }, 2, { x: 768, y: 512 }],
  ])('%j at zoom %i is %j', (point, zoom, expected) => {
    const p = worldPixel(point, zoom);
    expect(p.x).toBeCloseTo(expected.x, 6);
    expect(p.y).toBeCloseTo(expected.y, 6);
  });

  it('north is up', () => {
    // World pixels count downwards from the top, so the more northern point has the smaller y.
    expect(worldPixel({ lat: 25.3, lng: 55 }, 10).y).toBeLessThan(worldPixel({ lat: 25.2, lng: 55 }, 10).y);
  });
});

describe('PlainOfficeMap', () => {
  it('draws one marker per office, the head office at the centre and the centre to its north-east', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const markers = OFFICE_LOCATIONS.map(geoPointOf);
    let remove = () => {};
    // Drawn as nodes: the page's content policy refuses markup written as text.
    const writes = await markupWrites(async () => {
      remove = await new PlainOfficeMap().draw(host, { center: markers[0], zoom: 10, zoomControl: false, markers });
    });
    expect(writes).toEqual([]);
    const drawn = Array.from(host.querySelectorAll<HTMLElement>('[data-testid=office-marker]'));
    expect(drawn.map((m) => m.querySelectorAll('svg > path, svg > circle').length)).toEqual([2, 2]);
    expect(drawn.map((m) => [m.dataset['lat'], m.dataset['lng']])).toEqual([
      ['25.2048', '55.2708'],
      ['25.3263', '55.3909'],
    ]);
    // jsdom has no layout: the map assumes 320 x 300; the first pin's tip is at the centre.
    expect(drawn[0].style.left).toBe(`${Math.round(160 - 12.5)}px`);
    // The top edge lies a full pin height above the tip, at 109px; the left edge, 147.5, rounds to
    // 148px.
    expect(drawn[0].style.top).toBe(`${150 - 41}px`);
    // At zoom 10 the world is 262144 pixels wide, so 0.1201 degrees of longitude put the second
    // office about 87 pixels right of the centre, near x = 247.
    const second = viewPosition(markers[1], markers[0], 10, 320, 300);
    expect(second.x).toBeGreaterThan(160);
    expect(second.y).toBeLessThan(150);
    remove();
    expect(host.querySelector('[data-testid=office-marker]')).toBeNull();
    host.remove();
  });
});
