/*
 * Runs the next-page trigger and the search for the scrolling element against hand-made positions
 * and small markup trees. Each table row gives one fresh trigger a list of samples in order and
 * compares the whole list of answers, because an answer depends on the positions and content
 * heights seen before it. The last block needs real elements in the page, as it reads computed
 * styles.
 */
import { ScrollTrigger, scrollingAncestor } from './scroll-trigger';

// A content of 1000 px seen through 400 px: the trigger zone starts at 400 px scrolled (200 px below).
const at = (top: number, contentHeight = 1000) => ({ top, viewHeight: 400, contentHeight });

describe('ScrollTrigger', () => {
  // The zone grows with the content: at 2000 px it begins with 400 px left below, so a top of 900
  // (700 left) is refused and 1400 (200 left) asks.
  it.each([
    ['far from the end', [at(100)], [false]],
    ['at 20 % below the visible part', [at(400)], [true]],
    ['once per content height', [at(400), at(450), at(500)], [true, false, false]],
    ['again once the content has grown', [at(400), at(900, 2000)], [true, false]],
    ['again in the zone of the grown content', [at(400), at(1400, 2000)], [true, true]],
    ['never while scrolling up', [at(600), at(450)], [true, false]],
    ['up and down again without growth asks nothing', [at(450), at(300), at(500)], [true, false, false]],
  ])('%s', (_title, samples, expected) => {
    const trigger = new ScrollTrigger();
    expect(samples.map((sample) => trigger.sample(sample))).toEqual(expected);
  });

  // Rearming forgets the height that fired but keeps the last position. The repeated 400 is
  // therefore no downward move, while 420 is.
  it('after a failed page the next downward scroll asks again at the same height', () => {
    const trigger = new ScrollTrigger();
    expect(trigger.sample(at(400))).toBe(true);
    trigger.rearm();
    expect(trigger.sample(at(400))).toBe(false);
    expect(trigger.sample(at(420))).toBe(true);
  });
});

describe('ScrollTrigger.endInView', () => {
  // The remainder is height minus top minus view: 300 - 0 - 400 = -100 counts as in view, and so
  // does 1000 - 600 - 400 = 0.
  it.each([
    ['a content shorter than the view', [at(0, 300)], [true]],
    ['a content that just fits', [at(0, 400)], [true]],
    ['a content that still scrolls', [at(0, 1000)], [false]],
    ['scrolled to the very end', [at(600, 1000)], [true]],
    ['once per content height', [at(0, 300), at(0, 300)], [true, false]],
    ['again once the content has grown and still fits', [at(0, 300), at(0, 390)], [true, true]],
  ])('%s', (_title, samples, expected) => {
    const trigger = new ScrollTrigger();
    expect(samples.map((sample) => trigger.endInView(sample))).toEqual(expected);
  });

  it('shares its once-per-height rule with scrolling', () => {
    const trigger = new ScrollTrigger();
    // The end check leaves the last position at 0, so 601 is a downward move inside the zone; only
    // the height already used refuses it.
    expect(trigger.endInView(at(600))).toBe(true);
    expect(trigger.sample(at(601))).toBe(false);
  });
});

describe('scrollingAncestor', () => {
  // In the first row the hidden overflow would fail the style walk, so the element can only be
  // found by its selector.
  it.each([
    ['the main content area, whatever its overflow', '<mat-sidenav-content style="overflow: hidden"><div><p id="x"></p></div></mat-sidenav-content>', 'MAT-SIDENAV-CONTENT'],
    ['else the nearest scrolling ancestor', '<section style="overflow-y: auto"><div><p id="x"></p></div></section>', 'SECTION'],
    ['else none (the page scrolls)', '<div><p id="x"></p></div>', null],
  ])('%s', (_title, markup, tag) => {
    const root = document.createElement('div');
    root.innerHTML = markup;
    document.body.appendChild(root);
    expect(scrollingAncestor(root.querySelector<HTMLElement>('#x')!)?.tagName ?? null).toBe(tag);
    root.remove();
  });
});
