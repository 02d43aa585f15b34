import { sameEventId } from '../records/event-summary';

/** Local-storage key of the phone's favourites: a JSON array of whole event objects. */
export const MY_FAVORITES_KEY = 'MyFavorites';

/** A stored favourite: the event object as the screen that added it held it. */
export interface StoredFavorite {
  id: number | string;
  isFavorite?: boolean;
}

function isStoredFavorite(value: unknown): value is StoredFavorite {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const id = (value as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}

/**
 * The phone's favourites list kept in local storage. An absent key reads as
 * "none"; a value that is not a JSON array (the system may clear or damage
 * storage) also reads as none, and entries without an id are skipped.
 */
export class MyFavorites {
  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem'>) {}

  /** Whether the key is present at all. */
  exists(): boolean {
    return this.read() !== null;
  }

  /** The stored entries; empty when the key is absent or unreadable. */
  list(): StoredFavorite[] {
    return this.read() ?? [];
  }

  /** Whether an entry with this id is stored. */
  has(id: unknown): boolean {
    return this.list().some((entry) => sameEventId(entry.id, id));
  }

  /**
   * Stores the whole event (marked as a favourite) unless an entry with its id
   * is already there. False when the storage refused the write.
   */
  add<T extends StoredFavorite>(event: T): boolean {
    const entries = this.list();
    if (entries.some((entry) => sameEventId(entry.id, event.id))) {
      return true;
    }
    entries.push({ ...event, isFavorite: true });
    return this.write(entries);
  }

  /**
   * Removes every entry with this id; stores nothing when the key is absent.
   * False when the storage refused the write.
   */
  remove(id: unknown): boolean {
    const entries = this.read();
    if (entries === null) {
      return true;
    }
    return this.write(entries.filter((entry) => !sameEventId(entry.id, id)));
  }

  /**
   * The events with `isFavorite` set on those whose id is stored; the others
   * keep the value they came with. Returns the same list when nothing is stored.
   */
  mark<T extends { id: unknown; isFavorite?: boolean }>(events: readonly T[]): T[] {
    const entries = this.read();
    if (entries === null) {
      return [...events];
    }
    const ids = new Set(entries.map((entry) => String(entry.id)));
    return events.map((event) =>
      event.id !== null && event.id !== undefined && ids.has(String(event.id)) ? { ...event, isFavorite: true } : event,
    );
  }

  private read(): StoredFavorite[] | null {
    let text: string | null;
    try {
      text = this.storage.getItem(MY_FAVORITES_KEY);
    } catch {
      return null;
    }
    if (text === null) {
      return null;
    }
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.filter(isStoredFavorite) : null;
    } catch {
      return null;
    }
  }

  private write(entries: StoredFavorite[]): boolean {
    try {
      this.storage.setItem(MY_FAVORITES_KEY, JSON.stringify(entries));
      return true;
    } catch {
      // Storage full or unavailable.
      return false;
    }
  }
}
