/** Splits a list into consecutive blocks of `size` items (the last may be shorter). */
export function inBlocks<T>(items: readonly T[], size: number): readonly (readonly T[])[] {
  const blocks: T[][] = [];
  for (let i = 0; i < items.length; i += size) {
    blocks.push(items.slice(i, i + size));
  }
  return blocks;
}
