/** Where a scrolling area stands. */
export interface ScrollSample {
  /** Scrolled distance from the top. */
  readonly top: number;
  /** Height of the visible part. */
  readonly viewHeight: number;
  /** Height of the whole content. */
  readonly contentHeight: number;
}

/**
 * Decides from successive scroll positions when to ask for a further page:
 * while scrolling down, once the content below the visible part is at most
 * `share` of the whole content's height, and only once for a given content
 * height (the next signal needs the content to have grown), unless `rearm`
 * was called after a failed page.
 */
export class ScrollTrigger {
  private lastTop = 0;
  private firedForHeight: number | null = null;

  constructor(private readonly share = 0.2) {}

  /** True when this position should ask for the next page. */
  sample({ top, viewHeight, contentHeight }: ScrollSample): boolean {
    const downwards = top > this.lastTop;
    this.lastTop = top;
    if (!downwards || contentHeight <= 0) {
      return false;
    }
    const below = contentHeight - top - viewHeight;
    if (below > this.share * contentHeight || contentHeight === this.firedForHeight) {
      return false;
    }
    this.firedForHeight = contentHeight;
    return true;
  }

  /**
   * After a page has been drawn: true when the content's end is already in
   * view (nothing left to scroll, as on a tall phone), once per content height.
   */
  endInView({ top, viewHeight, contentHeight }: ScrollSample): boolean {
    if (contentHeight <= 0 || contentHeight === this.firedForHeight || contentHeight - top - viewHeight > 1) {
      return false;
    }
    this.firedForHeight = contentHeight;
    return true;
  }

  /** The page asked for failed: the next downward scroll may ask again at the same height. */
  rearm(): void {
    this.firedForHeight = null;
  }

  /** Starts afresh (the list was replaced). */
  reset(): void {
    this.lastTop = 0;
    this.firedForHeight = null;
  }
}

/** Class of the root layout's main content area, the element that scrolls for every routed screen. */
const MAIN_CONTENT = ['.sidenavContent', 'mat-sidenav-content'];

/**
 * The element that scrolls `element`: the main content area that contains it
 * (found by its class, so a page-change animation that briefly hides its
 * overflow does not matter), else the nearest ancestor that scrolls
 * vertically, else null for the page itself.
 */
export function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (const selector of MAIN_CONTENT) {
    const area = element.closest<HTMLElement>(selector);
    if (area) {
      return area;
    }
  }
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') {
      return node;
    }
  }
  return null;
}
