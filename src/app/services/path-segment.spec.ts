/*
 * Checks the encoding of values placed in a request's path or query, and the test for numeric ids.
 * Path values must remain exactly one segment, so some are refused outright.
 */
import { encodeQueryValue, encodeSegment, isSendableSegment, isWholeNumberId } from './path-segment';

describe('encodeSegment', () => {
  // Encoding runs character by character: in "%2e" only "%" changes, giving "%252e", which decodes
  // to the text "%2e" and not to a dot. Each Arabic letter here takes two UTF-8 bytes, so two
  // escapes.
  it.each([
    ['an ordinary e-mail address stays as it is', 'sara.ali-99@mail.example.ae', 'sara.ali-99@mail.example.ae'],
    ['a "+" tag stays', 'a+b@x.ae', 'a+b@x.ae'],
    ['only "%" changes in an address the forms accept', 'fifty%off@x.ae', 'fifty%25off@x.ae'],
    ['"/" cannot split the segment', 'a/b', 'a%2Fb'],
    ['"?" and "#" cannot start a query or fragment', 'what?#now', 'what%3F%23now'],
    ['blanks are encoded', 'a b', 'a%20b'],
    ['Arabic text is encoded as UTF-8', 'تطوع', '%D8%AA%D8%B7%D9%88%D8%B9'],
    ['numbers become text', 42, '42'],
    ['three dots are an ordinary segment', '...', '...'],
    ['a dot inside a text stays', 'a.b', 'a.b'],
    ['an encoded dot cannot turn into a dot segment', '%2e%2E', '%252e%252E'],
  ])('%s', (_name, input, expected) => {
    expect(encodeSegment(input)).toBe(expected);
    expect(isSendableSegment(input)).toBe(true);
  });

  it.each(['', '.', '..'])('refuses %j: no request is built with it', (input) => {
    expect(isSendableSegment(input)).toBe(false);
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => encodeSegment(input)).toThrow(RangeError);
  });

  it('decodes back to the same text', () => {
    // The bare "%" at the end would make decoding fail if it were left unencoded.
    const text = 'QR:12/34?x=1#y z%';
    expect(decodeURIComponent(encodeSegment(text))).toBe(text);
  });
});

describe('encodeQueryValue', () => {
  it('encodes "+", "/" and "=" so a token arrives unchanged', () => {
    // Unlike a path segment, a query value may not keep "+" or "=".
    expect(encodeQueryValue('ab+c/d==')).toBe('ab%2Bc%2Fd%3D%3D');
  });
});

describe('isWholeNumberId', () => {
  it.each([
    ['11', true],
    ['0', true],
    ['', false],
    ['1.5', false],
    ['-3', false],
    ['12abc', false],
    ['../x', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(isWholeNumberId(value)).toBe(expected);
  });
});
