import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, asyncScheduler, fromEvent, map, throttleTime } from 'rxjs';
import { pagingRequest } from '../../records/paging-request';
import { HeroService } from '../../services/hero.service';
import { LcidService } from '../../services/lcid.service';
import { isWholeNumberId } from '../../services/path-segment';
import { DetailsHeaderComponent } from '../../shared/details-header/details-header.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { EventImage, colorbox, headerTitle, imagesOf } from './event-image';
import { INITIAL_PHOTO_PAGING, PhotoPagingEvent, photoPagingStep } from './photo-paging';
import { ViewerPhoto, openPhotoViewer } from './photo-viewer';
import { ScrollTrigger, scrollingAncestor } from './scroll-trigger';
import { HOME_PATHS } from '../home-paths';

/** Picture size assumed for a photo the grid has not loaded yet. */
const DEFAULT_PHOTO_SIZE = { width: 1600, height: 900 } as const;

/**
 * One event's photos in a two-column grid, ten per page, further pages as
 * the user scrolls down, and a tapped photo in the full-screen viewer.
 */
@Component({
  selector: 'app-photos',
  imports: [MatProgressSpinner, TranslatePipe, DetailsHeaderComponent, LoadFailedComponent, LoadingOverlayComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './photos.component.html',
  styleUrl: './photos.component.scss',
})
export class PhotosComponent {
  private readonly hero = inject(HeroService);
  private readonly lcid = inject(LcidService);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  readonly EventUrl = HOME_PATHS.eventPhotos;
  /** The event whose photos are shown (the route's `id`). */
  readonly paramUrl: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly pageSize = 10;
  readonly paging = signal(INITIAL_PHOTO_PAGING);
  readonly isLoading = computed(() => this.paging().isLoading);
  readonly onScrollLoad = computed(() => this.paging().onScrollLoad);
  /** The photos shown, in page order; absent until the first page came. */
  readonly Images = signal<EventImage[] | undefined>(undefined);
  /** The viewer's album, rebuilt with every answer: entry i is grid photo i. */
  readonly pics = computed(() => colorbox(this.Images()));
  readonly PhotosPageTitle = signal('');
  protected readonly shownTitle = computed(() => headerTitle(this.PhotosPageTitle()));
  /** The first page failed to load. */
  readonly loadFailed = signal(false);
  /** The latest further page failed; the next scroll asks for it again. */
  readonly moreFailed = signal(false);

  private readonly trigger = new ScrollTrigger();
  private scrollArea: HTMLElement | null = null;
  private firstLoad: Subscription | undefined;
  private moreLoad: Subscription | undefined;

  constructor() {
    this.lcid.lcid.pipe(takeUntilDestroyed()).subscribe(() => {
      this.GetTranslation();
      this.GetEvents();
    });
    afterNextRender(() => this.watchScrolling());
    this.destroyRef.onDestroy(() => {
      this.firstLoad?.unsubscribe();
      this.moreLoad?.unsubscribe();
    });
  }

  /** Loads page 1 afresh (at opening and after a language change), replacing the grid. */
  GetEvents(): void {
    this.firstLoad?.unsubscribe();
    this.moreLoad?.unsubscribe();
    this.step({ type: 'firstLoad' });
    this.trigger.reset();
    this.loadFailed.set(false);
    this.moreFailed.set(false);
    if (!isWholeNumberId(this.paramUrl)) {
      this.Images.set([]);
      this.step({ type: 'firstDone' });
      return;
    }
    this.firstLoad = this.requestPage(1).subscribe({
      next: (images) => {
        this.Images.set(images);
        const name = images[0]?.eventName;
        if (typeof name === 'string' && name !== '') {
          this.PhotosPageTitle.set(name);
        }
        this.step({ type: 'firstDone' });
        this.askMoreWhenEndInView(images.length);
      },
      error: () => {
        this.loadFailed.set(true);
        this.step({ type: 'firstDone' });
      },
    });
  }

  /** Asks for the next page unless the paging has ended or a load is under way. */
  onScroll(): boolean {
    const before = this.paging();
    this.step({ type: 'nextPage' });
    if (this.paging() === before) {
      return false;
    }
    this.GetMoreEvents();
    return true;
  }

  /** Loads the page of `pageNumber` and appends it; an empty page ends the paging. */
  GetMoreEvents(): void {
    this.moreFailed.set(false);
    this.moreLoad = this.requestPage(this.paging().pageNumber).subscribe({
      next: (images) => {
        this.step({ type: 'pageLoaded', count: images.length });
        if (images.length > 0) {
          this.Images.update((shown) => [...(shown ?? []), ...images]);
        }
        this.askMoreWhenEndInView(images.length);
      },
      error: () => {
        this.step({ type: 'pageFailed' });
        this.moreFailed.set(true);
        this.trigger.rearm();
      },
    });
  }

  /** Opens the viewer on grid photo `index`. */
  async open(index: number): Promise<void> {
    const photos: ViewerPhoto[] = this.pics().map((entry, i) => ({ src: entry.src, ...this.sizeOf(i) }));
    await openPhotoViewer(
      photos,
      index,
      {
        close: this.translate.instant('viewerClose'),
        zoom: this.translate.instant('viewerZoom'),
        previous: this.translate.instant('viewerPrevious'),
        next: this.translate.instant('viewerNext'),
        error: this.translate.instant('viewerError'),
      },
      this.scrollArea,
    );
  }

  GetTranslation(): void {
    this.PhotosPageTitle.set(this.translate.instant('PhotosPageTitle'));
  }

  private requestPage(page: number): Observable<EventImage[]> {
    const body = pagingRequest(this.pageSize, page, this.lcid.getCurrentLCID());
    return this.hero.Post<unknown>(this.EventUrl + this.paramUrl, body).pipe(map(imagesOf));
  }

  private step(event: PhotoPagingEvent): void {
    this.paging.update((state) => photoPagingStep(state, event));
  }

  /** The picture size of a grid photo once it has loaded. */
  private sizeOf(index: number): { width: number; height: number } {
    const image = this.host.querySelector<HTMLImageElement>(`img[data-index="${index}"]`);
    return image && image.naturalWidth > 0
      ? { width: image.naturalWidth, height: image.naturalHeight }
      : DEFAULT_PHOTO_SIZE;
  }

  /** Once a non-empty page is drawn, asks for the next one when nothing is left to scroll to. */
  private askMoreWhenEndInView(count: number): void {
    if (count === 0) {
      return;
    }
    afterNextRender(
      () => {
        if (this.trigger.endInView(this.scrollSample())) {
          this.onScroll();
        }
      },
      { injector: this.injector },
    );
  }

  private scrollSample() {
    const doc = this.host.ownerDocument;
    const scroller = this.scrollArea ?? doc.scrollingElement ?? doc.documentElement;
    return { top: scroller.scrollTop, viewHeight: scroller.clientHeight, contentHeight: scroller.scrollHeight };
  }

  /** Samples the main content area's scrolling (at most every 10 ms) for the next-page signal. */
  private watchScrolling(): void {
    this.scrollArea = scrollingAncestor(this.host);
    const area = this.scrollArea;
    const doc = this.host.ownerDocument;
    const target: HTMLElement | Window = area ?? doc.defaultView ?? window;
    fromEvent(target, 'scroll', { passive: true })
      .pipe(throttleTime(10, asyncScheduler, { leading: true, trailing: true }), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        if (this.trigger.sample(this.scrollSample()) && !this.onScroll() && !this.paging().endScroll) {
          // Refused only because a load is under way: the same height may ask again later.
          this.trigger.rearm();
        }
      });
  }
}
