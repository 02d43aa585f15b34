import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Announces that the signed-in user's profile picture changed. */
@Injectable({ providedIn: 'root' })
export class LeftNavService {
  /** True after a profile save; the side menu then reloads the user's record. */
  readonly ProfileImageChanged = new Subject<boolean>();
}
