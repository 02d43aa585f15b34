/** Splits a list into consecutive blocks of `size` items (the last may be shorter). */
export function inBlocks<T>(items: readonly T[], size: number): readonly (readonly T[])[] {
  const blocks: T[][] = [];
  for (let i = 0; i < items.length; i += size) {
    blocks.push(items.slice(i, i + size));
  }
  return blocks;
}

/**
 * How much of a block is drawn: all its items (`count` Infinity), or the
 * first or last `count` of them. A block coming into view from above is
 * drawn from its end, so the cards nearest the view come first.
 */
export interface BlockDrawing {
  readonly count: number;
  readonly fromEnd: boolean;
}

export const WHOLE: BlockDrawing = { count: Infinity, fromEnd: false };

/** Whether `drawing` leaves some of `length` items out. */
export const isPartial = (drawing: BlockDrawing, length: number): boolean => drawing.count < length;

/** The items of a block that `drawing` draws, in list order. */
export function drawnItems<T>(items: readonly T[], drawing: BlockDrawing): readonly T[] {
  if (!isPartial(drawing, items.length)) return items;
  return drawing.fromEnd ? items.slice(items.length - drawing.count) : items.slice(0, drawing.count);
}

/** A block on its way to being drawn whole (`near`) or emptied. */
export interface BlockInMotion {
  readonly near: boolean;
  /** Items drawn now (finite). */
  readonly count: number;
  readonly length: number;
  /** Pixels between the block and the visible area (0 when in it). */
  readonly distance: number;
}

/**
 * What one step of drawing does with a budget of work: drawing a card costs
 * `addCost`, taking one away 1 (it is far cheaper). The blocks nearest the
 * view are drawn first; blocks that left it are emptied with what is left
 * over. Returns each block's new count, in the order given.
 */
export function drawingStep(blocks: readonly BlockInMotion[], budget: number, addCost: number): number[] {
  const counts = blocks.map((block) => Math.min(block.count, block.length));
  let left = budget;
  const order = blocks
    .map((block, index) => ({ block, index }))
    .sort((a, b) => Number(b.block.near) - Number(a.block.near) || a.block.distance - b.block.distance);
  for (const { block, index } of order) {
    if (left <= 0) break;
    if (block.near) {
      const added = Math.min(block.length - counts[index], Math.floor(left / addCost));
      if (added <= 0 && counts[index] < block.length) break;
      counts[index] += added;
      left -= added * addCost;
    } else {
      const removed = Math.min(counts[index], left);
      counts[index] -= removed;
      left -= removed;
    }
  }
  return counts;
}
