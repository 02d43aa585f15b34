/*
 * Draws both offices with the real map library in a detached-looking but attached host, then reads
 * pins, credits and tiles back from the DOM. The whole draw runs inside the markup recorder, so
 * the library's load and the building of the nodes are both covered.
 */
import { markupWrites } from '../../testing/markup-writes';
import { LeafletOfficeMap, TILE_CREDITS } from './leaflet-office-map';
import { MAP_LIBRARY_MARKUP } from './map-library-markup';
import { OFFICE_LOCATIONS, geoPointOf } from './office-locations';

describe('LeafletOfficeMap', () => {
  it('draws the pins and the credits as nodes, handing the library no markup', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const markers = OFFICE_LOCATIONS.map(geoPointOf);
    // The key holds only letters and digits, so query encoding leaves it unchanged and the tile
    // address can be matched literally.
    const map = new LeafletOfficeMap('Abcd0123456789012345678901234567890123', 'https://tiles.example.org/{z}/{x}/{y}.png?key={key}');
    let remove = () => {};
    const writes = await markupWrites(async () => {
      remove = await map.draw(host, { center: markers[0], zoom: 10, zoomControl: false, markers });
    });
    // Only the library's own probe at load, which the app's default policy passes.
    expect(writes.filter((text) => !MAP_LIBRARY_MARKUP.includes(text))).toEqual([]);

    const pins = Array.from(host.querySelectorAll<HTMLElement>('[data-testid=office-marker]'));
    expect(pins.map((pin) => [pin.dataset['lat'], pin.dataset['lng']])).toEqual([
      ['25.2048', '55.2708'],
      ['25.3263', '55.3909'],
    ]);
    // A node has one parent, so a drawing shared by both icons would end up in the last marker and
    // give [0, 1].
    expect(pins.map((pin) => pin.querySelectorAll('svg path').length)).toEqual([1, 1]);
    const credits = Array.from(host.querySelectorAll<HTMLAnchorElement>('.leaflet-control-attribution a'));
    expect(credits.map((link) => [link.textContent, link.href])).toEqual(TILE_CREDITS.map((c) => [c.text, c.href]));
    expect(host.querySelector('.leaflet-control-zoom')).toBeNull();
    const tile = host.querySelector<HTMLImageElement>('img.leaflet-tile');
    expect(tile?.src).toMatch(/^https:\/\/tiles\.example\.org\/10\/\d+\/\d+\.png\?key=Abcd0123456789012345678901234567890123$/);

    remove();
    // The map lives in a wrapper element of its own, so removing it leaves the host empty but in
    // place.
    expect(host.childElementCount).toBe(0);
    host.remove();
  });
});
