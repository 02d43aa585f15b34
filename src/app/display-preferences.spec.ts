/*
 * Checks how cookie texts become a font size and a night vision flag, then how both reach a body
 * element. The cases that apply them create their own body, so no state passes between them.
 */
import { applyDisplayPreferences, fontSizeFromCookie, nightVisionFromCookie } from './display-preferences';

describe('fontSizeFromCookie', () => {
  // Zero is tested before the clamp, so "0" gives 14, while "-2" is raised to 12 and "40" lowered
  // to 16.
  it.each([
    [undefined, 14],
    [null, 14],
    ['', 14],
    ['  ', 14],
    ['0', 14],
    ['12', 12],
    ['14', 14],
    ['16', 16],
    ['15.5', 15.5],
    ['40', 16],
    ['3', 12],
    ['-2', 12],
    ['big', null],
    ['16px', null],
  ])('%j gives %j', (cookie, expected) => {
    expect(fontSizeFromCookie(cookie)).toBe(expected);
  });
});

describe('nightVisionFromCookie', () => {
  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('%j gives %s', (cookie, expected) => {
    expect(nightVisionFromCookie(cookie)).toBe(expected);
  });
});

describe('applyDisplayPreferences', () => {
  it.each([
    ['16', 'true', '16px', true],
    ['', '', '14px', false],
    ['0', 'True', '14px', false],
  ])('fontSize %j, blind %j', (size, blind, fontSize, blindClass) => {
    const body = document.createElement('body');
    // Set beforehand so that the false rows prove the class is removed, not merely never added.
    body.classList.add('Blind');
    applyDisplayPreferences(body, size, blind);
    expect(body.style.fontSize).toBe(fontSize);
    expect(body.classList.contains('Blind')).toBe(blindClass);
  });

  it('leaves the style sheets in force for a value that is not a number', () => {
    const body = document.createElement('body');
    applyDisplayPreferences(body, 'large', '');
    // A null size skips the assignment, so the inline style stays empty.
    expect(body.style.fontSize).toBe('');
  });
});
