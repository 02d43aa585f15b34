import { Pipe, PipeTransform } from '@angular/core';

/** One group: the grouped field's value as text and the records that carry it, in list order. */
export interface GroupEntry<T> {
  readonly key: string;
  readonly value: T[];
}

/** The largest whole number that counts as an index text: 2^32 − 2. */
const LARGEST_INDEX = 2 ** 32 - 2;

/** A canonical decimal whole number from 0 to 2^32 − 2: digits only, no leading zero but "0" itself. */
export function isIndexText(key: string): boolean {
  return /^(?:0|[1-9]\d{0,9})$/.test(key) && Number(key) <= LARGEST_INDEX;
}

/** A field's value as a group key: a text as it is, a number in decimal; a missing or null field gives "". */
function keyOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Groups records by the text of one field, in one pass: index texts first in
 * ascending numeric order, then every other key in the order it first occurs.
 * Keys compare exactly (letter case counts). The records are not copied.
 * Null or no list gives null; an empty list an empty result.
 */
export function groupBy<T>(list: readonly T[] | null | undefined, field: string): GroupEntry<T>[] | null {
  if (list === null || list === undefined) {
    return null;
  }
  const groups = new Map<string, T[]>();
  for (const record of list) {
    const key = keyOf((record as Record<string, unknown> | null)?.[field]);
    const group = groups.get(key);
    if (group) group.push(record);
    else groups.set(key, [record]);
  }
  const keys = [...groups.keys()];
  const indexKeys = keys.filter(isIndexText).sort((a, b) => Number(a) - Number(b));
  const otherKeys = keys.filter((key) => !isIndexText(key));
  return [...indexKeys, ...otherKeys].map((key) => ({ key, value: groups.get(key)! }));
}

/** `list | groupBy: 'field'` in a template: the list's groups (see `groupBy`), recomputed only when list or field change. */
@Pipe({ name: 'groupBy' })
export class GroupByPipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined, field: string): GroupEntry<T>[] | null {
    return groupBy(list, field);
  }
}
