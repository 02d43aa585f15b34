/*
 * Shows a contact page whose title follows the app language and whose numbers open the dialer. The
 * language subscription starts while the fields are initialised, where takeUntilDestroyed can find
 * the component's lifetime by itself. Its emissions set the title signal.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ExternalLinks } from '../../platform/platform';
import { LcidService } from '../../services/lcid.service';
import { DetailsHeaderComponent } from '../../shared/details-header/details-header.component';
import { CONTACT_SETTINGS } from './contact-settings';

/** The authority's contact details; the three telephone numbers dial when tapped. */
@Component({
  selector: 'app-call-us',
  imports: [MatIcon, TranslatePipe, DetailsHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './call-us.component.html',
  styleUrl: './call-us.component.scss',
})
export class CallUsComponent {
  /**
   * Keep this and the title signal above the subscription: a value emitted on subscribe runs
   * TranslateFormMsgs immediately, which uses both.
   */
  private readonly translate = inject(TranslateService);
  private readonly externalLinks = inject(ExternalLinks);

  readonly CallUsPageTitle = signal('');
  protected readonly numbers = CONTACT_SETTINGS;
  /** The language subscription, released when the page closes. */
  readonly subscription: Subscription = inject(LcidService)
    .lcid.pipe(takeUntilDestroyed())
    .subscribe(() => this.TranslateFormMsgs());

  TranslateFormMsgs(): void {
    // instant gives the text once and doesn't follow later language changes, hence the repeat call
    // per emission.
    this.CallUsPageTitle.set(this.translate.instant('CallUs'));
  }

  /** Hands "tel:" + the number to the phone's dialer. */
  openCall(number: string): void {
    this.externalLinks.open('tel:' + number);
  }
}
