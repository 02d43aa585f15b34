/*
 * Checks how a long list is cut into blocks, which items of a block are drawn, and how one drawing
 * step shares a budget of work among blocks. The functions are pure, so each case is a row of
 * input and expected result.
 */
import { BlockInMotion, WHOLE, drawingStep, drawnItems, inBlocks } from './list-window';

describe('inBlocks', () => {
  it.each([
    [[], 25, []],
    [[1, 2, 3], 2, [[1, 2], [3]]],
    [[1, 2, 3, 4], 2, [[1, 2], [3, 4]]],
  ])('splits %j into blocks of %i', (items, size, blocks) => {
    expect(inBlocks(items, size)).toEqual(blocks);
  });
});

describe('drawnItems', () => {
  const items = [1, 2, 3, 4, 5];
  // For count 0 from the end, slice(5 - 0) is empty, whereas slice(-0) would return all five.
  it.each([
    ['whole', WHOLE, [1, 2, 3, 4, 5]],
    ['the first two', { count: 2, fromEnd: false }, [1, 2]],
    ['the last two', { count: 2, fromEnd: true }, [4, 5]],
    ['none', { count: 0, fromEnd: true }, []],
    ['all, when the count reaches the length', { count: 5, fromEnd: true }, [1, 2, 3, 4, 5]],
  ])('draws %s', (_, drawing, shown) => {
    expect(drawnItems(items, drawing)).toEqual(shown);
  });

  it('hands back the block itself when it is drawn whole', () => {
    expect(drawnItems(items, WHOLE)).toBe(items);
  });
});

describe('drawingStep', () => {
  const block = (near: boolean, count: number, distance = 0, length = 25): BlockInMotion => ({ near, count, length, distance });

  it.each<[string, BlockInMotion[], number[]]>([
    ['draws two cards of a block coming near', [block(true, 0)], [2]],
    ['finishes a block with one card left', [block(true, 24)], [25]],
    ['takes eighteen cards away from a block gone away', [block(false, 25)], [7]],
    ['empties a block with few cards left', [block(false, 5)], [0]],
    ['draws the block nearest the view first', [block(true, 0, 900), block(true, 0, 0)], [0, 2]],
    ['draws before it takes away', [block(false, 25), block(true, 0, 400)], [25, 2]],
    ['takes away with what drawing leaves over', [block(false, 25), block(true, 24)], [16, 25]],
    ['leaves blocks already at their goal as they are', [block(true, 25), block(false, 0)], [25, 0]],
  ])('%s', (_, blocks, counts) => {
    // Budget 18 at 9 a card draws two cards or removes eighteen. In the seventh row the near block
    // takes one card for 9, and the 9 left over bring the other from 25 to 16.
    expect(drawingStep(blocks, 18, 9)).toEqual(counts);
  });
});
