import { Directive, ElementRef, OnDestroy, OnInit, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { scrollContainerOf } from './near-end.directive';
import { BlockDrawing, BlockInMotion, WHOLE, drawingStep, drawnItems, isPartial } from './list-window';

/** One observer per scroll container, shared by every block in it. */
const observers = new WeakMap<Element | Document, { observer: IntersectionObserver; blocks: Map<Element, ObservedBlock> }>();

/** What the shared observer and the drawing steps ask of a block. */
interface ObservedBlock {
  update(change: IntersectionObserverEntry, margin: number): void;
  inMotion(): BlockInMotion;
  drawTo(count: number): boolean;
}

/** Work allowed in one step of drawing: two cards drawn, or eighteen taken away. */
const STEP_BUDGET = 18;
const ADD_COST = 9;

/**
 * Keeps long lists light: draws its items (`appNearView`) only while its
 * element is near the visible area (within `margin` screens of it). A block
 * far away keeps the height it last had instead of its content, so only the
 * blocks around the view are in the page and the scroll position never
 * jumps. Blocks coming near or going away change a few items at a time, one
 * step a frame, so no single task draws a whole block. A list's first
 * blocks are drawn whole at once, which gives them their heights; blocks
 * appended later (`stepwise`) grow a few items a step.
 */
@Directive({
  selector: '[appNearView]',
  exportAs: 'nearView',
  host: {
    '[style.min-height.px]': 'holdsHeight() ? height() : null',
    '[class.from-end]': 'drawing().fromEnd && holdsHeight()',
  },
})
export class NearViewDirective<T> implements OnInit, OnDestroy, ObservedBlock {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The block's items. */
  readonly items = input.required<readonly T[]>({ alias: 'appNearView' });
  /** How many screen heights above and below the view count as near. */
  readonly margin = input(1);
  /**
   * Whether a new block is drawn a few items a step (a block appended below
   * a list already shown) rather than whole at once (the list's first
   * blocks, whose heights are learnt that way).
   */
  readonly stepwise = input(false);
  /** Whether the block is within reach of the view; new blocks start near. */
  readonly near = signal(true);
  protected readonly drawing = signal<BlockDrawing>(WHOLE);
  /** The items to draw now. */
  readonly shown = computed(() => drawnItems(this.items(), this.drawing()));
  /** Whether a new block is still being drawn whole for the first time. */
  readonly drawingFirst = computed(() => this.height() === 0 && isPartial(this.drawing(), this.items().length));
  /** Whether the block stands at its last height while only part of it is drawn. */
  protected readonly holdsHeight = computed(() => this.height() > 0 && isPartial(this.drawing(), this.items().length));
  /** The block's height when it was last drawn whole. */
  protected readonly height = signal(0);
  /** Pixels between the block and the visible area when last seen. */
  private distance = 0;
  /** Whether the observer has reported on the block yet. */
  private seen = false;
  private root: Element | Document | null = null;

  constructor() {
    afterNextRender(() => this.observe());
  }

  ngOnInit(): void {
    if (this.stepwise()) {
      this.drawing.set({ count: 0, fromEnd: false });
      drawQueue.add(this);
    }
  }

  /** Called by the shared observer. */
  update(change: IntersectionObserverEntry, margin: number): void {
    const isNear = change.isIntersecting;
    const first = !this.seen;
    this.seen = true;
    this.distance = distanceToView(change, margin);
    if (isNear === this.near()) return;
    this.near.set(isNear);
    const length = this.items().length;
    const drawing = this.drawing();
    // A block on its way to being drawn whole for the first time: the steps finish it first.
    if (this.drawingFirst()) return;
    if (!isNear && !isPartial(drawing, length)) {
      this.height.set(this.element.offsetHeight);
    }
    if (this.height() === 0) return;
    if (first && !isNear) {
      // One of the list's first blocks, far from the view: it was drawn only for its height.
      this.drawing.set({ count: 0, fromEnd: false });
      return;
    }
    const count = Math.min(drawing.count, length);
    // A block that comes from above gets its last items first.
    const fromEnd = count === 0 ? isNear && isAbove(change) : drawing.fromEnd;
    this.drawing.set({ count, fromEnd });
    drawQueue.add(this);
  }

  /** The block's state for the next step of drawing; a block never drawn whole counts as near. */
  inMotion(): BlockInMotion {
    const length = this.items().length;
    return { near: this.near() || this.height() === 0, count: Math.min(this.drawing().count, length), length, distance: this.distance };
  }

  /** Applies a step; returns whether the block still has drawing to do. */
  drawTo(count: number): boolean {
    const length = this.items().length;
    const drawing = this.drawing();
    if (this.height() === 0 && !this.near() && !isPartial(drawing, length)) {
      // Drawn whole for the first time while away, and laid out since: measured, then emptied.
      this.height.set(this.element.offsetHeight);
      this.drawing.set({ count: length, fromEnd: false });
      return this.height() > 0;
    }
    if ((this.near() || this.height() === 0) && count >= length) {
      this.drawing.set(WHOLE);
      return !this.near();
    }
    this.drawing.set({ count, fromEnd: drawing.fromEnd });
    return this.near() || count > 0;
  }

  private observe(): void {
    if (typeof IntersectionObserver === 'undefined') return;
    const root = scrollContainerOf(this.element) ?? this.element.ownerDocument;
    this.root = root;
    let entry = observers.get(root);
    if (!entry) {
      const blocks = new Map<Element, ObservedBlock>();
      const margin = this.margin();
      const observer = new IntersectionObserver(
        (changes) => changes.forEach((change) => blocks.get(change.target)?.update(change, margin)),
        { root: root instanceof Element ? root : null, rootMargin: `${margin * 100}% 0px` },
      );
      entry = { observer, blocks };
      observers.set(root, entry);
    }
    entry.blocks.set(this.element, this);
    entry.observer.observe(this.element);
  }

  ngOnDestroy(): void {
    drawQueue.delete(this);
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

/** The visible area is the observer's root box less its margin above and below. */
function visibleArea(change: IntersectionObserverEntry, margin: number): { top: number; bottom: number } | null {
  const bounds = change.rootBounds;
  if (!bounds) return null;
  const height = bounds.height / (1 + 2 * margin);
  return { top: bounds.top + height * margin, bottom: bounds.bottom - height * margin };
}

function distanceToView(change: IntersectionObserverEntry, margin: number): number {
  const view = visibleArea(change, margin);
  if (!view) return 0;
  const box = change.boundingClientRect;
  return Math.max(0, view.top - box.bottom, box.top - view.bottom);
}

function isAbove(change: IntersectionObserverEntry): boolean {
  const bounds = change.rootBounds;
  const box = change.boundingClientRect;
  return !!bounds && box.top + box.height / 2 < bounds.top + bounds.height / 2;
}

/**
 * The blocks with drawing to do, worked through one step a frame: a step
 * changes a few items, Angular draws them in a task of its own, the browser
 * lays them out in the next frame, and the step after comes once that frame
 * is done.
 */
class DrawQueue {
  private readonly blocks = new Set<ObservedBlock>();
  private planned = false;

  add(block: ObservedBlock): void {
    this.blocks.add(block);
    this.plan();
  }

  delete(block: ObservedBlock): void {
    this.blocks.delete(block);
  }

  private plan(): void {
    if (this.planned || !this.blocks.size) return;
    this.planned = true;
    atNextFrame(() => {
      this.planned = false;
      this.step();
    });
  }

  private step(): void {
    const blocks = [...this.blocks];
    const counts = drawingStep(
      blocks.map((block) => block.inMotion()),
      STEP_BUDGET,
      ADD_COST,
    );
    blocks.forEach((block, i) => {
      if (!block.drawTo(counts[i])) this.blocks.delete(block);
    });
    this.plan();
  }
}

/**
 * Runs `task` at the start of the next frame: Angular then draws what it
 * changed in a task of its own after that frame, and the frame after lays
 * it out together with the next step.
 */
function atNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(task);
  } else {
    setTimeout(task);
  }
}

const drawQueue = new DrawQueue();
