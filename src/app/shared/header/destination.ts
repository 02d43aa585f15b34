/** The bottom bar's destinations: 1 home, 2 events, 3 favourites, 4 profile. */
export type Destination = 1 | 2 | 3 | 4;

const MARKS: ReadonlyArray<readonly [word: string, destination: Destination]> = [
  ['home', 1],
  ['volunteer-event', 2],
  ['favoriteevents', 3],
  ['profile', 4],
];

/** The destination to mark for a URL: the first word found in it, home when none is. */
export function destinationOf(url: string): Destination {
  return MARKS.find(([word]) => url.includes(word))?.[1] ?? 1;
}
