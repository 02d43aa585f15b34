import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EventSummary } from '../../records/event-summary';
import { LcidService } from '../../services/lcid.service';
import { DetailsHeaderComponent } from '../../shared/details-header/details-header.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import { ListPerLanguage } from '../list-per-language';
import { HOME_PATHS } from '../home-paths';

/**
 * The event albums: one tile per event the platform lists for status 2
 * (approved), each opening that event's photos. Reloaded on a language change.
 */
@Component({
  selector: 'app-media-gallery',
  imports: [MatIcon, RouterLink, TranslatePipe, DetailsHeaderComponent, LoadFailedComponent, LoadingOverlayComponent, LocalizedDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './media-gallery.component.html',
  styleUrl: './media-gallery.component.scss',
})
export class MediaGalleryComponent {
  private readonly lcid = inject(LcidService);
  private readonly translate = inject(TranslateService);

  readonly EventUrl = HOME_PATHS.gallery;
  readonly MediaGalleryPageTitle = signal('');
  private readonly list = new ListPerLanguage<EventSummary>(
    (code) => this.EventUrl + '2/' + code,
    () => this.TranslateFormMsgs(),
  );
  /** The albums, in the answer's order. */
  readonly Events = computed(() => this.list.entries() ?? []);
  readonly isLoading = this.list.isLoading;
  /** The last load failed: its message shows in place of the list. */
  readonly loadFailed = this.list.loadFailed;

  /** Loads the albums in the given language, behind the loading overlay. */
  GetEvents(code = this.lcid.getCurrentLCID()): void {
    this.list.load(code);
  }

  TranslateFormMsgs(): void {
    this.MediaGalleryPageTitle.set(this.translate.instant('MediaGalleryPageTitle'));
  }
}
