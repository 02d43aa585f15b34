/*
 * Checks the slide helpers with plain values: folder by language code, encoded picture path, and
 * slide index by scroll position.
 */
import { describe, expect, it } from 'vitest';
import { slideAtScroll, tutorialFolder, tutorialPicture } from './tutorial-slides';

describe('tutorial pictures', () => {
  it.each([
    [1033, 'EN'],
    [1025, 'AR'],
    [0, 'AR'],
    [1036, 'AR'],
  ])('language code %i → folder %s', (lcid, folder) => {
    expect(tutorialFolder(lcid)).toBe(folder);
  });

  it('keeps the blank of a picture name as one encoded path', () => {
    expect(tutorialPicture('EN', 'Volunteer Registration')).toBe('assets/img/tutorial/EN/Volunteer%20Registration.gif');
    expect(tutorialPicture('AR', 'Homepage')).toBe('assets/img/tutorial/AR/Homepage.gif');
  });
});

// With a stride of 420 the change falls at 210: 209 / 420 rounds to 0 and 211 / 420 to 1.
// Positions past the end stop at 6, and a stride of 0 returns 0 before any division.
describe('slideAtScroll', () => {
  it.each([
    [0, 420, 7, 0],
    [209, 420, 7, 0],
    [211, 420, 7, 1],
    [840, 420, 7, 2],
    // right-to-left scrolling runs to negative positions
    [-840, 420, 7, 2],
    [-2520, 420, 7, 6],
    [99999, 420, 7, 6],
    [100, 0, 7, 0],
  ])('position %i, stride %i → slide %i', (position, stride, count, expected) => {
    expect(slideAtScroll(position, stride, count)).toBe(expected);
  });
});
