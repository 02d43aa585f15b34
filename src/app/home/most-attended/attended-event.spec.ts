/*
 * Checks how a participant count of each accepted kind becomes plain digits, with unusable input
 * shown as 0.
 */
import { peopleCount } from './attended-event';

describe('peopleCount', () => {
  it.each([
    [0, '0'],
    [12345, '12345'],
    [1204.9, '1204'],
    ['87', '87'],
    [null, '0'],
    [undefined, '0'],
    ['many', '0'],
  ])('%j shows as %s', (value, shown) => {
    expect(peopleCount(value)).toBe(shown);
  });
});
