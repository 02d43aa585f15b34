/*
 * Checks the helpers that sift an answer into photos, turn those into album entries and shorten
 * the header title.
 */
import { colorbox, headerTitle, imagesOf } from './event-image';

describe('colorbox', () => {
  it('gives one entry per photo, in grid order, src and thumb both the photo', () => {
    const images = Array.from({ length: 20 }, (_, i) => ({ imageUrl: `p${i + 1}.jpg`, eventName: 'E' }));
    const album = colorbox(images);
    expect(album).toHaveLength(20);
    // Names count from 1 and entries from 0, so entry 11 is p12.jpg.
    expect(album[11]).toEqual({ src: 'p12.jpg', thumb: 'p12.jpg' });
  });

  it('is empty before any page came', () => {
    expect(colorbox(undefined)).toEqual([]);
  });
});

describe('headerTitle', () => {
  it.each([
    ['short', 'Photos', 'Photos'],
    ['exactly 100', 'x'.repeat(100), 'x'.repeat(100)],
    ['longer than 100', 'y'.repeat(130), 'y'.repeat(100)],
  ])('%s', (_title, text, shown) => {
    expect(headerTitle(text)).toBe(shown);
  });

  it('never cuts a character in half', () => {
    // Each of these characters takes two UTF-16 units, so cutting the string itself at 100 would
    // keep only 50 of them.
    const title = '😀'.repeat(101);
    expect(Array.from(headerTitle(title))).toHaveLength(100);
    expect(headerTitle(title)).toBe('😀'.repeat(100));
  });
});

describe('imagesOf', () => {
  // An object that is not a list holds no photos; within a list, entries that are null or lack an
  // address are dropped.
  it.each([
    [null, 0],
    [{ imageUrl: 'a' }, 0],
    [[{ imageUrl: 'a' }, { eventName: 'no picture' }, null], 1],
  ])('%j holds %i photos', (answer, count) => {
    expect(imagesOf(answer)).toHaveLength(count);
  });
});
