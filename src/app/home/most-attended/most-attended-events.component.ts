import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LcidService } from '../../services/lcid.service';
import { DetailsHeaderComponent } from '../../shared/details-header/details-header.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { LoadingOverlayComponent } from '../../shared/loading-overlay/loading-overlay.component';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import { ListPerLanguage } from '../list-per-language';
import { AttendedEvent, peopleCount } from './attended-event';
import { HOME_PATHS } from '../home-paths';

/** The events the platform names as most attended, as cards that open each event. */
@Component({
  selector: 'app-most-attended-events',
  imports: [MatIcon, RouterLink, TranslatePipe, DetailsHeaderComponent, LoadFailedComponent, LoadingOverlayComponent, LocalizedDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './most-attended-events.component.html',
  styleUrl: './most-attended-events.component.scss',
})
export class MostAttendedEventsComponent {
  private readonly lcid = inject(LcidService);
  private readonly translate = inject(TranslateService);

  readonly EventUrl = HOME_PATHS.mostAttended;
  readonly MostAttendedPageTitle = signal('');
  protected readonly peopleCount = peopleCount;
  private readonly list = new ListPerLanguage<AttendedEvent>(
    (code) => this.EventUrl + code,
    () => this.TranslateFormMsgs(),
  );
  /** The events, in the answer's order. */
  readonly Events = computed(() => this.list.entries() ?? []);
  readonly isLoading = this.list.isLoading;
  /** The last load failed: its message shows in place of the cards. */
  readonly loadFailed = this.list.loadFailed;

  /** Loads the events in the given language, behind the loading overlay. */
  GetEvents(code = this.lcid.getCurrentLCID()): void {
    this.list.load(code);
  }

  TranslateFormMsgs(): void {
    this.MostAttendedPageTitle.set(this.translate.instant('MostAttendedPageTitle'));
  }
}
