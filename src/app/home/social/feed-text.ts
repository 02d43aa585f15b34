/** Feed texts are shown up to this many UTF-16 code units. */
export const FEED_TEXT_LENGTH = 100;

/**
 * The first `length` UTF-16 code units of a feed text, with nothing appended.
 * A character made of two code units is never split: when the cut would fall
 * inside it, it is left out. Anything but a text gives "".
 */
export function cutFeedText(text: unknown, length = FEED_TEXT_LENGTH): string {
  if (typeof text !== 'string') {
    return '';
  }
  if (text.length <= length) {
    return text;
  }
  const last = text.charCodeAt(length - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? length - 1 : length);
}

/**
 * The address of a post when it is an absolute https URL; null for anything
 * else (other schemes such as "javascript:" or "http:", relative or
 * malformed addresses, non-texts).
 */
export function httpsAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' && url.hostname !== '' ? url.href : null;
}
