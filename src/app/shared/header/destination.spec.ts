/*
 * Checks which destination a URL marks.
 */
import { destinationOf } from './destination';

describe('destinationOf', () => {
  // The order of MARKS decides, not the position in the URL: '/profile?tab=favoriteevents' gives
  // 3. The last two rows match no word.
  it.each([
    ['/homepage', 1],
    ['/volunteer-event-listing', 2],
    ['/volunteer-event-listing/eventview/4', 2],
    ['/favoriteevents', 3],
    ['/profile', 4],
    ['/homepage?from=profile', 1],
    ['/profile?tab=favoriteevents', 3],
    ['/volunteercomponentscontainer/volunteer-my-favorite-events', 1],
    ['/search', 1],
  ] as const)('%s marks %i', (url, expected) => {
    expect(destinationOf(url)).toBe(expected);
  });
});
