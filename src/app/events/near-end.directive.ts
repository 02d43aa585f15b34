import { DOCUMENT, Directive, ElementRef, OnDestroy, afterNextRender, effect, inject, input, output } from '@angular/core';

/** The nearest ancestor that scrolls vertically, or null for the page itself. */
export function scrollContainerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') {
      return node;
    }
  }
  return null;
}

/**
 * Endless scrolling: put on an empty element after the list. `nearEnd` fires
 * when the user has scrolled and this element comes within `distance` (a
 * share of the scroll container's height) of the visible area's end. It fires
 * at most once for each value of `contentKey` (give it the list length), so
 * one signal leads to one request until the appended page changes the list;
 * a change of the key looks again, so a page too short to push the end out
 * of reach still leads on. Before the container has been scrolled it fires
 * only when the end itself is in view (a list too short to scroll, as on a
 * tall phone, still asks for its next page); nothing fires while `disabled`
 * is true. After a failed request `rearm()` lets the user's next scroll ask
 * again.
 */
@Directive({
  selector: '[appNearEnd]',
  host: { 'aria-hidden': 'true' },
})
export class NearEndDirective implements OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);

  /** The scroll container; the nearest scrolling ancestor when not given. */
  readonly root = input<HTMLElement | null | undefined>(undefined);
  /** Share of the container's height below the visible area that counts as near (0.2 = 20 %). */
  readonly distance = input(0.2);
  /** Changes whenever the list grows or is replaced. */
  readonly contentKey = input<unknown>(undefined);
  readonly disabled = input(false);
  readonly nearEnd = output<void>();

  private observer: IntersectionObserver | null = null;
  private container: HTMLElement | null = null;
  private near = false;
  private firedFor: unknown = Symbol('none');
  private retryOnScroll = false;

  constructor() {
    afterNextRender(() => this.start());
    // A new list or a re-enabled directive looks again at where the end is.
    effect(() => {
      this.contentKey();
      this.disabled();
      if (this.observer) {
        this.observer.unobserve(this.element);
        this.observer.observe(this.element);
      }
    });
  }

  /** Allows one more signal for the current list, on the user's next scroll near the end. */
  rearm(): void {
    this.retryOnScroll = true;
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.scrollTarget()?.removeEventListener('scroll', this.onScroll);
  }

  /** A scroll while the end is already within reach (the observer reports only changes). */
  private readonly onScroll = (): void => {
    if (this.near) {
      this.tryFire(true);
    }
  };

  private start(): void {
    if (typeof IntersectionObserver === 'undefined') {
      return;
    }
    this.container = this.root() ?? scrollContainerOf(this.element);
    const margin = `0px 0px ${Math.round(this.distance() * 100)}% 0px`;
    this.observer = new IntersectionObserver((entries) => this.seen(entries), {
      root: this.container,
      rootMargin: margin,
    });
    this.observer.observe(this.element);
    this.scrollTarget()?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  private scrollTarget(): EventTarget | null {
    return this.container ?? this.document.defaultView;
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    const entry = entries.at(-1);
    this.near = entry?.isIntersecting ?? false;
    if (this.near) {
      this.tryFire(false);
    }
  }

  private tryFire(byScroll: boolean): void {
    if (this.disabled() || (this.scrollTop() <= 0 && !this.endInView())) {
      return;
    }
    const key = this.contentKey();
    if (key === this.firedFor && !(byScroll && this.retryOnScroll)) {
      return;
    }
    this.firedFor = key;
    this.retryOnScroll = false;
    this.nearEnd.emit();
  }

  /** The element stands within the visible area (not only within the near distance). */
  private endInView(): boolean {
    const bottom = this.container
      ? this.container.getBoundingClientRect().bottom
      : (this.document.defaultView?.innerHeight ?? 0);
    return this.element.getBoundingClientRect().top <= bottom;
  }

  private scrollTop(): number {
    return this.container ? this.container.scrollTop : (this.document.scrollingElement?.scrollTop ?? 0);
  }
}
