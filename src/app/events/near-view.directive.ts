import { Directive, ElementRef, OnDestroy, afterNextRender, inject, input, signal } from '@angular/core';
import { scrollContainerOf } from './near-end.directive';

/** One observer per scroll container, shared by every block in it. */
const observers = new WeakMap<Element | Document, { observer: IntersectionObserver; blocks: Map<Element, NearViewDirective> }>();

/**
 * Keeps long lists light: marks its element as near the visible area or not
 * (within `margin` screens of it). A block far away shows a placeholder of the
 * height it last had instead of its content, so only the blocks around the
 * view are in the page and the scroll position never jumps.
 */
@Directive({
  selector: '[appNearView]',
  exportAs: 'nearView',
  host: { '[style.min-height.px]': 'near() ? null : height' },
})
export class NearViewDirective implements OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** How many screen heights above and below the view count as near. */
  readonly margin = input(1);
  /** Whether the block is within reach of the view; new blocks start near. */
  readonly near = signal(true);
  /** The block's height when it was last shown. */
  protected height = 0;
  private root: Element | Document | null = null;

  constructor() {
    afterNextRender(() => this.observe());
  }

  /** Called by the shared observer. */
  update(isNear: boolean): void {
    if (isNear === this.near()) return;
    if (!isNear) {
      this.height = this.element.offsetHeight;
    }
    this.near.set(isNear);
  }

  private observe(): void {
    if (typeof IntersectionObserver === 'undefined') return;
    const root = scrollContainerOf(this.element) ?? this.element.ownerDocument;
    this.root = root;
    let entry = observers.get(root);
    if (!entry) {
      const blocks = new Map<Element, NearViewDirective>();
      const margin = `${this.margin() * 100}% 0px`;
      const observer = new IntersectionObserver(
        (changes) => changes.forEach((change) => blocks.get(change.target)?.update(change.isIntersecting)),
        { root: root instanceof Element ? root : null, rootMargin: margin },
      );
      entry = { observer, blocks };
      observers.set(root, entry);
    }
    entry.blocks.set(this.element, this);
    entry.observer.observe(this.element);
  }

  ngOnDestroy(): void {
    if (!this.root) return;
    const entry = observers.get(this.root);
    if (!entry) return;
    entry.observer.unobserve(this.element);
    entry.blocks.delete(this.element);
    if (!entry.blocks.size) {
      entry.observer.disconnect();
      observers.delete(this.root);
    }
  }
}
