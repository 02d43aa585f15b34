/*
 * Runs wholeHours over one table of numbers, texts and other values, showing fractions cut toward
 * zero and null for input without a usable number at its start.
 */
import { describe, expect, it } from 'vitest';
import { wholeHours } from './volunteer-profile';

describe('wholeHours', () => {
  it.each<[unknown, number | null]>([
    [0, 0],
    [12, 12],
    [12.9, 12],
    [999.99, 999],
    [-3.5, -3],
    [-0.4, 0],
    [1e-7, 0],
    [1e21, 1e21],
    ['12.9', 12],
    ['40 hrs', 40],
    ['-7', -7],
    ['007', 7],
    ['١٢٣', 123],
    [' 12', null],
    ['+12', null],
    ['hrs 12', null],
    ['', null],
    ['-', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [[12], null],
    [{ hours: 12 }, null],
  ])('%j → %s', (value, expected) => {
    // toBe tells -0 from 0, so -0.4 must come back as plain 0.
    expect(wholeHours(value)).toBe(expected);
  });
});
