/*
 * Pins how a favourites row cuts its description and which of two key pairs it reads, depending on
 * where the item came from.
 */
import { describe, expect, it } from 'vitest';
import { excerptOf, favoriteRow } from './favorite-row';

describe('favourites rows', () => {
  // Lengths 50 and 51 sit on either side of the cut; the dots follow even uncut or absent text.
  it.each([
    ['short', 'short ...'],
    ['x'.repeat(50), 'x'.repeat(50) + ' ...'],
    ['y'.repeat(51), 'y'.repeat(50) + ' ...'],
    [undefined, ' ...'],
    [null, ' ...'],
  ])('description %j → %j', (description, excerpt) => {
    expect(excerptOf(description)).toBe(excerpt);
  });

  it.each([
    [true, { picture: 'main.png', excerpt: 'server text ...' }],
    [false, { picture: 'list.png', excerpt: 'phone text ...' }],
  ])('from the server %s reads its own picture and description keys', (fromServer, expected) => {
    // Holds both key pairs with different values, so reading the wrong one changes the result.
    const item = {
      id: 1,
      title: 'T',
      mainImageUrl: 'main.png',
      imageUrl: 'list.png',
      eventDesciption: 'server text',
      description: 'phone text',
      startDate: '2027-01-09T07:30:00',
    };
    expect(favoriteRow(item, fromServer)).toMatchObject(expected);
  });

  it('an entry stored by the details page has no list picture or description', () => {
    expect(favoriteRow({ id: 2, title: 'T', mainImageUrl: 'm.png', eventDesciption: 'd' }, false)).toMatchObject({
      picture: null,
      excerpt: ' ...',
    });
  });
});
