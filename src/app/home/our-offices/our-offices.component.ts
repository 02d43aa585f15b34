import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ExternalLinks } from '../../platform/platform';
import { LcidService } from '../../services/lcid.service';
import { DetailsHeaderComponent } from '../../shared/details-header/details-header.component';
import { CONTACT_SETTINGS } from '../call-us/contact-settings';
import { OFFICE_LOCATIONS, geoPointOf } from './office-locations';
import { OFFICE_MAP } from './office-map';
import type { OfficeMapView } from './office-map-view';

/** The map of the two offices and each office's contacts. */
@Component({
  selector: 'app-our-offices',
  imports: [MatIcon, TranslatePipe, DetailsHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './our-offices.component.html',
  styleUrl: './our-offices.component.scss',
})
export class OurOfficesComponent {
  private readonly translate = inject(TranslateService);
  private readonly externalLinks = inject(ExternalLinks);
  private readonly officeMap = inject(OFFICE_MAP);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mapHost = viewChild.required<ElementRef<HTMLElement>>('map');

  readonly OurOfficesPageTitle = signal('');
  /** The head office, then the community centre. */
  readonly locations = OFFICE_LOCATIONS;
  /** Centred on the head office at zoom 10, without zoom buttons; one pin per office. */
  readonly mapView: OfficeMapView = {
    center: geoPointOf(OFFICE_LOCATIONS[0]),
    zoom: 10,
    zoomControl: false,
    markers: OFFICE_LOCATIONS.map(geoPointOf),
  };
  protected readonly contacts = CONTACT_SETTINGS;
  /** The language subscription, released when the page closes. */
  readonly subscription: Subscription = inject(LcidService)
    .lcid.pipe(takeUntilDestroyed())
    .subscribe(() => this.TranslateFormMsgs());

  constructor() {
    afterNextRender(() => void this.drawMap());
  }

  TranslateFormMsgs(): void {
    this.OurOfficesPageTitle.set(this.translate.instant('OurOffices'));
  }

  /** Hands "tel:" + the number to the phone's dialer. */
  openCall(number: string): void {
    this.externalLinks.open('tel:' + number);
  }

  /** Hands "mailto:" + the address to the phone's mail application. */
  openEmail(address: string): void {
    this.externalLinks.open('mailto:' + address);
  }

  /** Draws the map once; the contacts below never wait for it or depend on it. */
  private async drawMap(): Promise<void> {
    let removed = false;
    let remove: (() => void) | undefined;
    this.destroyRef.onDestroy(() => {
      removed = true;
      remove?.();
    });
    try {
      remove = await this.officeMap.draw(this.mapHost().nativeElement, this.mapView);
      if (removed) {
        remove();
      }
    } catch (error) {
      console.error('OurOfficesComponent.drawMap failed', error instanceof Error ? error.message : '');
    }
  }
}
