import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Carries the top bar's request to open the side menu. */
@Injectable({ providedIn: 'root' })
export class HeaderService {
  /** True on every press of the top bar's menu button; no value for late subscribers. */
  readonly navClicked = new Subject<boolean>();
}
