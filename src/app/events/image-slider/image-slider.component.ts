import { ChangeDetectionStrategy, Component, ElementRef, input, signal, viewChild } from '@angular/core';

/** One slide: a picture address. */
export interface Slide {
  imageUrl: string;
}

/**
 * A swipeable picture slider: CSS scroll snapping, 30 px between slides,
 * lazy pictures, and page dots below that mark the current slide and move
 * to a slide when pressed.
 */
@Component({
  selector: 'app-image-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './image-slider.component.html',
  styleUrl: './image-slider.component.scss',
})
export class ImageSliderComponent {
  readonly slides = input.required<readonly Slide[]>();
  /** Title and alternative text of every picture. */
  readonly title = input<string>('');
  /** Accessible name of the slider's dots ("picture 2 of 3" is added by the dot itself). */
  readonly label = input<string>('');

  protected readonly current = signal(0);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');

  /** Follows the swipe: the slide whose start is nearest the track's start is current. */
  protected onScroll(): void {
    const track = this.track().nativeElement;
    const width = track.clientWidth + 30;
    if (width <= 30) {
      return;
    }
    const index = Math.round(Math.abs(track.scrollLeft) / width);
    this.current.set(Math.min(Math.max(index, 0), this.slides().length - 1));
  }

  /** Moves to a slide. */
  protected goTo(index: number): void {
    const slide = this.track().nativeElement.children.item(index) as HTMLElement | null;
    slide?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'start' });
    this.current.set(index);
  }
}
