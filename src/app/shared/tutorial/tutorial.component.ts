import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LcidService } from '../../services/lcid.service';
import { RoutingStateService } from '../../services/routing-state.service';
import { TUTORIAL_SLIDES, slideAtScroll, tutorialFolder, tutorialPicture } from './tutorial-slides';

/** Space between two slides, in px. */
const SLIDE_GAP = 30;
/** Quiet time after the last scroll event before the slider counts as settled, in ms. */
const SETTLE_MS = 120;

/**
 * The seven full-screen tutorial pictures with Skip, Next and Done. Opened on
 * the first run ("landing/tutorial", ends on the sign-in landing page) and
 * from the side menu ("nav/tutorial", ends on the previous page).
 */
@Component({
  selector: 'app-tutorial',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tutorial.component.html',
  styleUrl: './tutorial.component.scss',
})
export class TutorialComponent implements OnInit {
  private readonly lcidService = inject(LcidService);
  private readonly router = inject(Router);
  private readonly routingState = inject(RoutingStateService);

  /** Folder of the pictures, fixed at start. */
  protected readonly lang = signal<'AR' | 'EN'>('AR');
  readonly slidesCount = TUTORIAL_SLIDES.length;
  /** Done replaces Next. */
  readonly ShowDoneButton = signal(false);
  /** Index of the slide in view, from 0. */
  readonly activeIndex = signal(0);

  protected readonly slides = computed(() =>
    TUTORIAL_SLIDES.map((name, index) => ({ index, src: tutorialPicture(this.lang(), name) })),
  );

  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');
  private readonly slideElements = viewChildren<ElementRef<HTMLElement>>('slide');
  /** The slide a button move is heading for; scroll positions on the way there are not moves. */
  private heading: number | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.settleTimer));
  }

  ngOnInit(): void {
    this.lang.set(tutorialFolder(this.lcidService.getCurrentLCID()));
  }

  /** Called at the start of every forward move: on the last slide, Done replaces Next. */
  NextButton(): void {
    if (this.activeIndex() === this.slidesCount - 1) {
      this.ShowDoneButton.set(true);
    }
  }

  /** Ends the tutorial: the sign-in landing page on the first run, else the previous page. */
  DoneButton(): void {
    const url = this.router.url;
    if (url.includes('/landing/tutorial')) {
      void this.router.navigateByUrl('/signinpage');
    } else if (url.includes('/nav/tutorial')) {
      const previous = this.routingState.getPreviousUrl();
      if (previous !== undefined && previous !== null) {
        void this.router.navigateByUrl(previous);
      }
    }
  }

  /** The Next control: one slide forward. */
  protected next(): void {
    const target = this.activeIndex() + 1;
    if (target >= this.slidesCount) {
      return;
    }
    this.moveTo(target);
    this.heading = target;
    const slide = this.slideElements()[target]?.nativeElement;
    slide?.scrollIntoView({ behavior: prefersReducedMotion() ? 'auto' : 'smooth', block: 'nearest', inline: 'start' });
  }

  protected onScroll(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(false), SETTLE_MS);
  }

  protected onScrollEnd(): void {
    clearTimeout(this.settleTimer);
    this.settle(true);
  }

  /** Takes the slide in view as the active one once scrolling has settled. */
  private settle(ended: boolean): void {
    const el = this.scroller().nativeElement;
    const index = slideAtScroll(el.scrollLeft, el.clientWidth + SLIDE_GAP, this.slidesCount);
    if (this.heading !== null) {
      if (index !== this.heading && !ended) {
        return;
      }
      this.heading = null;
    }
    if (index !== this.activeIndex()) {
      this.moveTo(index);
    }
  }

  private moveTo(index: number): void {
    const from = this.activeIndex();
    this.activeIndex.set(index);
    if (index > from) {
      this.NextButton();
    } else if (index < from) {
      this.ShowDoneButton.set(false);
    }
  }
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
