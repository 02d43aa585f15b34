import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The application's busy flag. */
@Injectable({ providedIn: 'root' })
export class UiService {
  /** True while a sign-in runs; late subscribers get the current value. */
  readonly loadContent = new BehaviorSubject<boolean>(false);
}
