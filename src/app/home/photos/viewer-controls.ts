import type PhotoSwipe from 'photoswipe';
import { svgNode } from '../../shared/dom/svg-node';

/** The control labels, in the current language. */
export interface ViewerControlTexts {
  readonly close: string;
  readonly zoom: string;
  readonly previous: string;
  readonly next: string;
}

/** One icon of the library's style sheet: its size, its outlined shape (by id) and further parts. */
interface Icon {
  readonly size: number;
  readonly id: string;
  /** The outlined shape; absent where the icon reuses another's (by `id`). */
  readonly d?: string;
  readonly parts?: readonly { readonly d: string; readonly className: string }[];
}

// The library's own icons, drawn the way its style sheet expects.
const ARROW: Icon = { size: 60, id: 'pswp__icn-arrow', d: 'M29 43l-3 3-16-16 16-16 3 3-13 13 13 13z' };
const NEXT_ARROW: Icon = { size: 60, id: 'pswp__icn-arrow' };
const CLOSE: Icon = { size: 32, id: 'pswp__icn-close', d: 'M24 10l-2-2-6 6-6-6-2 2 6 6-6 6 2 2 6-6 6 6 2-2-6-6z' };
const LOADING: Icon = { size: 32, id: 'pswp__icn-loading', d: 'M21.2 16a5.2 5.2 0 1 1-5.2-5.2V8a8 8 0 1 0 8 8h-2.8Z' };
const ZOOM: Icon = {
  size: 32,
  id: 'pswp__icn-zoom',
  d: 'M17.426 19.926a6 6 0 1 1 1.5-1.5L23 22.5 21.5 24l-4.074-4.074z',
  parts: [
    { d: 'M11 16v-2h6v2z', className: 'pswp__zoom-icn-bar-h' },
    { d: 'M13 12h2v6h-2z', className: 'pswp__zoom-icn-bar-v' },
  ],
};

function iconNode(doc: Document, icon: Icon): SVGSVGElement {
  const shape = icon.d === undefined ? svgNode(doc, 'use', { href: `#${icon.id}` }) : svgNode(doc, 'path', { d: icon.d, id: icon.id });
  const parts = (icon.parts ?? []).map((part) => svgNode(doc, 'path', { d: part.d, fill: 'currentColor', class: part.className }));
  return svgNode(
    doc,
    'svg',
    { 'aria-hidden': 'true', class: 'pswp__icn', viewBox: `0 0 ${icon.size} ${icon.size}`, width: icon.size, height: icon.size },
    svgNode(doc, 'use', { class: 'pswp__icn-shadow', href: `#${icon.id}` }),
    shape,
    ...parts,
  );
}

function button(doc: Document, className: string, label: string, icon: Icon, action: () => void): HTMLButtonElement {
  const element = doc.createElement('button');
  element.type = 'button';
  element.className = `pswp__button ${className}`;
  element.title = label;
  element.setAttribute('aria-label', label);
  element.append(iconNode(doc, icon));
  element.addEventListener('click', action);
  return element;
}

/**
 * The loading indicator: shown once the current photo has been loading for the
 * library's delay, hidden as soon as it has loaded or failed.
 */
function loadingIndicator(doc: Document, viewer: PhotoSwipe): HTMLElement {
  const indicator = doc.createElement('div');
  indicator.className = 'pswp__preloader';
  indicator.append(iconNode(doc, LOADING));
  let timer: ReturnType<typeof setTimeout> | null = null;
  const loading = () => Boolean(viewer.currSlide?.content.isLoading());
  const update = () => {
    if (!loading()) {
      indicator.classList.remove('pswp__preloader--active');
      if (timer) clearTimeout(timer);
      timer = null;
    } else if (!timer) {
      timer = setTimeout(() => {
        indicator.classList.toggle('pswp__preloader--active', loading());
        timer = null;
      }, viewer.options.preloaderDelay);
    }
  };
  viewer.on('change', update);
  viewer.on('loadComplete', (event) => {
    if (event.slide === viewer.currSlide) update();
  });
  viewer.on('destroy', () => timer && clearTimeout(timer));
  viewer.ui!.updatePreloaderVisibility = update;
  return indicator;
}

/**
 * Puts the viewer's controls in place of the library's own, which write their
 * icons as markup text (refused by the page's content policy): the counter,
 * loading indicator, zoom and close buttons in the top bar and the two
 * arrows, built as nodes with the library's classes, so its style sheet and
 * behaviour apply as before.
 * Call before `init()`.
 */
export function useNodeControls(viewer: PhotoSwipe, texts: ViewerControlTexts): void {
  viewer.on('uiRegister', () => {
    const { ui, scrollWrap } = viewer;
    if (!ui || !scrollWrap) {
      return;
    }
    ui.uiElementsData = [];
    const doc = scrollWrap.ownerDocument;
    const bar = doc.createElement('div');
    bar.className = 'pswp__top-bar pswp__hide-on-close';
    const counter = doc.createElement('div');
    counter.className = 'pswp__counter';
    bar.append(
      counter,
      loadingIndicator(doc, viewer),
      button(doc, 'pswp__button--zoom', texts.zoom, ZOOM, () => viewer.toggleZoom()),
      button(doc, 'pswp__button--close', texts.close, CLOSE, () => viewer.close()),
    );
    const arrows = [
      button(doc, 'pswp__button--arrow--prev', texts.previous, ARROW, () => viewer.prev()),
      button(doc, 'pswp__button--arrow--next', texts.next, NEXT_ARROW, () => viewer.next()),
    ];
    for (const arrow of arrows) {
      arrow.classList.add('pswp__button--arrow', 'pswp__hide-on-close');
      arrow.setAttribute('aria-controls', 'pswp__items');
    }
    scrollWrap.append(bar, ...arrows);
    viewer.topBar = bar;
    viewer.on('change', () => {
      counter.textContent = `${viewer.currIndex + 1}${viewer.options.indexIndicatorSep}${viewer.getNumItems()}`;
      if (!viewer.options.loop) {
        arrows[0].disabled = viewer.currIndex <= 0;
        arrows[1].disabled = viewer.currIndex >= viewer.getNumItems() - 1;
      }
    });
  });
}
