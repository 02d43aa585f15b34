import { inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, catchError, map, of, switchMap } from 'rxjs';
import { HeroService } from '../services/hero.service';
import { LcidService } from '../services/lcid.service';
import { listOf } from './media-gallery/list-answer';

/**
 * A list the platform gives per language, loaded at once and again on every
 * language change; a newer load replaces one still under way. Create it in a
 * constructor or field initialiser (it injects and ends with its screen).
 */
export class ListPerLanguage<T extends object> {
  private readonly hero = inject(HeroService);
  private readonly lcid = inject(LcidService);

  /** The entries of the last answer, in its order; undefined until one came. */
  readonly entries = signal<T[] | undefined>(undefined);
  readonly isLoading = signal(true);
  /** The last finished load failed (the entries held before stay); cleared when a load starts. */
  readonly loadFailed = signal(false);

  private readonly loads = new Subject<number>();

  /**
   * @param pathOf the API path of the list in the given language code
   * @param onLanguage runs on every language (the first included), before its load
   */
  constructor(pathOf: (code: number) => string, onLanguage: () => void) {
    this.loads
      .pipe(
        switchMap((code) =>
          this.hero.Get<unknown>(pathOf(code)).pipe(
            map((answer) => ({ entries: listOf<T>(answer) })),
            catchError(() => of(null)),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => {
        this.isLoading.set(false);
        this.loadFailed.set(outcome === null);
        if (outcome !== null) {
          this.entries.set(outcome.entries);
        }
      });
    this.lcid.lcid.pipe(takeUntilDestroyed()).subscribe((code) => {
      onLanguage();
      this.load(code);
    });
  }

  /** Loads the list in the given language, behind `isLoading`. */
  load(code = this.lcid.getCurrentLCID()): void {
    this.isLoading.set(true);
    this.loadFailed.set(false);
    this.loads.next(code);
  }
}
