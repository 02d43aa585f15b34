import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, inject, input, output } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import { EventSummary } from '../../records/event-summary';

/**
 * One card of the event listing: favourite and share buttons, the picture and
 * title (both open the details), the start date, and the comments and
 * calendar buttons. Kept light (plain markup, no Material card) because the
 * list can hold a thousand of them.
 */
@Component({
  selector: 'app-event-card',
  imports: [RouterLink, MatIcon, TranslatePipe, LocalizedDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './event-card.component.html',
  styleUrl: './event-card.component.scss',
  host: { role: 'listitem', 'data-testid': 'event-card' },
})
export class EventCardComponent {
  readonly event = input.required<EventSummary>();
  /** Whether the comments button shows (signed-in volunteers). */
  readonly showComments = input(false);

  readonly favorite = output<EventSummary>();
  readonly unfavorite = output<EventSummary>();
  readonly share = output<EventSummary>();
  readonly calendar = output<EventSummary>();

  /** The details link, relative to the listing's own route. */
  protected readonly detailsLink = computed(() => ['eventview', String(this.event().id)]);

  constructor() {
    // Written when the id changes rather than checked with every pass over a long list.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => host.setAttribute('data-event-id', String(this.event().id)));
  }
}
