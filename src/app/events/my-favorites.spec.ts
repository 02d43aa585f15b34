/*
 * Runs the favourites list against an in-memory storage, so both the returned values and the JSON
 * text left under the key can be examined. Every test starts with an empty storage and a new list
 * over it. Tests write to the storage directly when they need a state that `add` would not
 * produce, such as duplicates or broken text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MY_FAVORITES_KEY, MyFavorites } from './my-favorites';

class MemoryStorage {
  items = new Map<string, string>();
  refuse = false;
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Thrown before the map changes, so a refused write keeps the old value; the list's `write`
    // catches it and answers false.
    if (this.refuse) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

const event = (id: number | string, extra: object = {}) => ({ id, title: `Event ${id}`, ...extra });

describe('MyFavorites', () => {
  let storage: MemoryStorage;
  let favorites: MyFavorites;
  // Parses the raw text, bypassing the filtering in `list`; an absent key gives null, unlike a
  // stored empty array.
  const stored = () => JSON.parse(storage.getItem(MY_FAVORITES_KEY) ?? 'null');

  beforeEach(() => {
    storage = new MemoryStorage();
    favorites = new MyFavorites(storage);
  });

  it('is absent until the first favourite is added, which stores the whole event marked', () => {
    expect(favorites.exists()).toBe(false);
    expect(favorites.add(event(1, { imageUrl: 'a.png', isFavorite: false }))).toBe(true);
    expect(stored()).toEqual([{ id: 1, title: 'Event 1', imageUrl: 'a.png', isFavorite: true }]);
  });

  it.each([
    ['the same number', 1, 1],
    ['a text and a number', '1', 1],
  ])('adds an event only once (%s)', (_, first, second) => {
    favorites.add(event(first));
    favorites.add(event(second));
    expect(stored()).toHaveLength(1);
  });

  it('removes every entry with the id, also duplicates stored earlier', () => {
    // Ids are compared across number and text, so three of these four entries match 1 and only
    // event 2 stays.
    storage.setItem(MY_FAVORITES_KEY, JSON.stringify([event(1), event(2), event('1'), event(1)]));
    favorites.remove(1);
    expect(stored()).toEqual([event(2)]);
  });

  it('removing without a stored list stores nothing', () => {
    expect(favorites.remove(1)).toBe(true);
    expect(storage.items.size).toBe(0);
  });

  // The first text makes JSON.parse throw; the other two parse but are not arrays.
  it.each([['not json'], ['{"id":1}'], ['null']])('an unreadable value %j reads as none and is replaced on add', (text) => {
    storage.setItem(MY_FAVORITES_KEY, text);
    expect(favorites.list()).toEqual([]);
    expect(favorites.has(1)).toBe(false);
    favorites.add(event(3));
    expect(stored()).toEqual([{ ...event(3), isFavorite: true }]);
  });

  it('skips entries without an id', () => {
    storage.setItem(MY_FAVORITES_KEY, JSON.stringify([null, { title: 'x' }, event(4)]));
    expect(favorites.list()).toEqual([event(4)]);
  });

  it('marks stored events and leaves the others as the answer gave them', () => {
    favorites.add(event(2));
    // Only id 2 is stored: id 1 keeps its own true, and id 3 gains no flag.
    const marked = favorites.mark([
      { id: 1, isFavorite: true },
      { id: 2, isFavorite: false },
      { id: 3 },
    ]);
    expect(marked.map((e) => e.isFavorite)).toEqual([true, true, undefined]);
  });

  it('reports a write the storage refused', () => {
    storage.refuse = true;
    expect(favorites.add(event(1))).toBe(false);
  });
});
