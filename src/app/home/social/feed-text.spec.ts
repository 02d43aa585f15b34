/*
 * Pins down the two feed-text helpers with tables of input and expected output, including values
 * that are not texts at all.
 */
import { describe, expect, it } from 'vitest';
import { cutFeedText, httpsAddress } from './feed-text';

describe('cutFeedText', () => {
  const x = (n: number) => 'x'.repeat(n);

  // The tree takes two code units. After 99 letters its first half sits at index 99, the last one
  // kept, so the cut moves back to 99; after 98 letters it fills 98 and 99 and stays whole.
  it.each<[string, unknown, string]>([
    ['a short text', 'Hello', 'Hello'],
    ['exactly 100 units', x(100), x(100)],
    ['101 units', x(101), x(100)],
    ['150 units, nothing appended', x(150), x(100)],
    ['Arabic text', 'ع'.repeat(120), 'ع'.repeat(100)],
    ['a pair that would be split is left out', x(99) + '🌳' + x(10), x(99)],
    ['a pair that ends at 100 stays', x(98) + '🌳' + x(10), x(98) + '🌳'],
    ['no text', undefined, ''],
    ['null', null, ''],
    ['a number', 42, ''],
  ])('%s', (_, text, expected) => {
    expect(cutFeedText(text)).toBe(expected);
  });
});

describe('httpsAddress', () => {
  // Accepted addresses come back as the URL parser writes them: trimmed, with scheme and host in
  // lower case. Relative ones make the parser throw, as no base is given; other schemes parse but
  // fail the protocol check.
  it.each<[unknown, string | null]>([
    ['https://www.instagram.com/p/abc/', 'https://www.instagram.com/p/abc/'],
    ['  https://t.example.com/x  ', 'https://t.example.com/x'],
    ['HTTPS://EXAMPLE.COM/a', 'https://example.com/a'],
    ['http://www.facebook.com/post', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['//evil.example.com/x', null],
    ['/relative/path', null],
    ['https//missing-colon', null],
    ['', null],
    [null, null],
    [{ href: 'https://example.com' }, null],
  ])('%j → %s', (value, expected) => {
    expect(httpsAddress(value)).toBe(expected);
  });
});
