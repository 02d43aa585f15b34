import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../services/auth.service';
import { HeaderService } from '../../services/header.service';
import { HappinessMeterService } from '../happiness-meter/happiness-meter.service';
import { Destination, destinationOf } from './destination';

const SIGN_IN = '/signinpage/login';

/**
 * The header of the main screens, fixed to the top: the top bar (menu,
 * notifications, search, survey) and, as its lower row, the bottom bar with
 * the four destinations and the current one marked.
 */
@Component({
  selector: 'app-header',
  imports: [RouterLink, MatIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly headerService = inject(HeaderService);
  private readonly happinessMeter = inject(HappinessMeterService);

  /** Link of the profile button. */
  readonly profileUrl = signal(SIGN_IN);
  /** Link of the notifications button. */
  readonly notifictaionCenterUrl = signal(SIGN_IN);
  readonly favoriteEventsUrl = '/favoriteevents';
  readonly VolunteerEventListing = '/volunteer-event-listing';
  /** The marked destination. */
  readonly currentSelectedID = signal<Destination>(1);
  private navclicked = false;

  ngOnInit(): void {
    this.headerRedirct();
    this.addBorderForClickedLink();
  }

  /** Signed-in users reach their profile and notifications; visitors the sign-in form. */
  headerRedirct(): void {
    if (this.auth.IsAuthanticated()) {
      this.profileUrl.set('/profile');
      this.notifictaionCenterUrl.set('/notifictaionCenter');
    }
  }

  /** Marks the destination of the screen that holds the header. */
  addBorderForClickedLink(): void {
    this.currentSelectedID.set(destinationOf(this.router.url));
  }

  /** Asks the root to open the side menu (true on every press). */
  onNavClick(): void {
    this.navclicked = !this.navclicked;
    this.headerService.navClicked.next(this.navclicked);
    this.navclicked = !this.navclicked;
  }

  /** Opens the general survey. */
  openDialog(): void {
    void this.happinessMeter.open({ isGlobal: true });
  }
}
