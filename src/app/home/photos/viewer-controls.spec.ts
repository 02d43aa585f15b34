/*
 * Opens real PhotoSwipe viewers in jsdom with the node-built controls installed, then checks their
 * markup, labels, counter, arrows and loading indicator. In each test the controls are registered
 * before `init()`, since they are built when the library announces its interface during opening.
 * The tests then act through button clicks or dispatched library events and read the result from
 * the DOM.
 */
import PhotoSwipe from 'photoswipe';
import { markupWrites } from '../../testing/markup-writes';
import { useNodeControls } from './viewer-controls';

const TEXTS = { close: 'Close it', zoom: 'Zoom it', previous: 'Back', next: 'Forward' };

/**
 * Turns the opening animation off and gives every photo a size, so a viewer can be inspected right
 * after `init()`. The long default delay keeps the loading indicator from appearing in tests that
 * are not about it.
 */
function viewer(count: number, loop: boolean, preloaderDelay = 2000): PhotoSwipe {
  const photos = Array.from({ length: count }, (_, i) => ({ src: `/p/${i}.svg`, width: 800, height: 600, alt: '' }));
  return new PhotoSwipe({ dataSource: photos, index: 0, loop, showHideAnimationType: 'none', preloaderDelay });
}

describe('useNodeControls', () => {
  // jsdom has no media queries; the library asks whether motion is reduced.
  beforeEach(() => vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} })));
  // A test that stops at a failed expectation never reaches its own `destroy()`, so leftover
  // viewer roots are taken out here.
  afterEach(() => {
    vi.unstubAllGlobals();
    document.querySelectorAll('.pswp').forEach((element) => element.remove());
  });

  it('puts node-built controls in place of the library markup, labelled in the current language', async () => {
    const pswp = viewer(3, true);
    const writes = await markupWrites(() => {
      useNodeControls(pswp, TEXTS);
      pswp.init();
    });
    // An empty list means that neither registering the controls nor opening the viewer set any
    // markup as text.
    expect(writes).toEqual([]);
    const root = pswp.element!;
    const label = (selector: string) => root.querySelector(selector)?.getAttribute('aria-label');
    expect([label('.pswp__button--close'), label('.pswp__button--zoom'), label('.pswp__button--arrow--prev'), label('.pswp__button--arrow--next')]).toEqual([
      'Close it',
      'Zoom it',
      'Back',
      'Forward',
    ]);
    // The library's style sheet draws these: the top bar's order and the icons' outlines.
    expect(Array.from(root.querySelector('.pswp__top-bar')!.children).map((c) => c.className)).toEqual([
      'pswp__counter',
      'pswp__preloader',
      'pswp__button pswp__button--zoom',
      'pswp__button pswp__button--close',
    ]);
    // The shadow refers by id to the shape drawn in the same icon, so a changed id would leave the
    // outline empty.
    expect(root.querySelector('.pswp__button--close use.pswp__icn-shadow')?.getAttribute('href')).toBe('#pswp__icn-close');
    expect(root.querySelector('.pswp__counter')?.textContent).toBe('1 / 3');

    // With wrapping on, going back from index 0 lands on index 2, which the counter shows as 3
    // because it adds one.
    (root.querySelector('.pswp__button--arrow--prev') as HTMLButtonElement).click();
    expect(pswp.currIndex).toBe(2);
    expect(root.querySelector('.pswp__counter')?.textContent).toBe('3 / 3');
    (root.querySelector('.pswp__button--arrow--next') as HTMLButtonElement).click();
    expect(root.querySelector('.pswp__counter')?.textContent).toBe('1 / 3');
    pswp.destroy();
  });

  // With two photos, index 0 turns off the back arrow and index 1 (1 >= 2 - 1) the forward one.
  it('without wrapping, turns the arrow off at each end', () => {
    const pswp = viewer(2, false);
    useNodeControls(pswp, TEXTS);
    pswp.init();
    const arrow = (side: 'prev' | 'next') => pswp.element!.querySelector<HTMLButtonElement>(`.pswp__button--arrow--${side}`)!;
    expect([arrow('prev').disabled, arrow('next').disabled]).toEqual([true, false]);
    arrow('next').click();
    expect([arrow('prev').disabled, arrow('next').disabled]).toEqual([false, true]);
    pswp.destroy();
  });

  it('shows the loading indicator only while the photo shown is still loading', async () => {
    const pswp = viewer(2, true, 10);
    useNodeControls(pswp, TEXTS);
    pswp.init();
    const indicator = pswp.element!.querySelector('.pswp__preloader')!;
    // jsdom loads no pictures: the slide reports loading as a slow photo would.
    const slide = pswp.currSlide!;
    const loading = vi.spyOn(slide.content, 'isLoading').mockReturnValue(true);
    pswp.dispatch('change');
    expect(indicator.classList.contains('pswp__preloader--active')).toBe(false);
    // The delay here is 10 ms; waiting 30 lets the timer run, and its callback asks again whether
    // the photo is still loading.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(indicator.classList.contains('pswp__preloader--active')).toBe(true);
    loading.mockReturnValue(false);
    // The event counts only because it carries the current slide. A failed load hides the
    // indicator as well, since the update looks at `isLoading()` and not at the error flag.
    pswp.dispatch('loadComplete', { slide, content: slide.content, isError: true });
    expect(indicator.classList.contains('pswp__preloader--active')).toBe(false);
    pswp.destroy();
  });
});
