import { PICTURE_SIZE_LIMIT, acceptsPicture, isPictureFile } from './picture-rule';

describe('picture rule', () => {
  it.each([
    ['image/png', 1000, true],
    ['image/jpeg', PICTURE_SIZE_LIMIT, true],
    ['image/svg+xml', 10, false],
    ['image/jpeg', PICTURE_SIZE_LIMIT + 1, false],
    ['', 1000, false],
    ['application/pdf', 1000, false],
    ['text/plain', 10, false],
  ])('a file of type %j and %i bytes: %s', (type, size, taken) => {
    expect(isPictureFile({ type, size })).toBe(taken);
  });

  it.each([
    ['a picture that draws', 'image/png', 4194304, true, true],
    ['a picture that does not draw', 'image/png', 100, false, false],
    ['a decoder that fails', 'image/png', 100, 'throws', false],
    ['a file too large, never read', 'image/png', 4194305, true, false],
    ['a file of no type, never read', '', 100, true, false],
  ] as const)('%s', async (_case, type, size, decodes, taken) => {
    const read: unknown[] = [];
    const file = { type, size };
    const answer = await acceptsPicture(file, async (f) => {
      read.push(f);
      if (decodes === 'throws') throw new Error('broken');
      return decodes;
    });
    expect(answer).toBe(taken);
    // The decoder must run exactly once for a file that passes type and size, and not at all
    // otherwise; a decoder that throws still counts as one read.
    expect(read.length).toBe(isPictureFile(file) ? 1 : 0);
  });
});
