import { DestroyRef, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, Subject, catchError, switchMap } from 'rxjs';

/**
 * One lookup list of a form, loaded in the language of each code it is asked
 * for. The latest request wins: a request still running when the next one
 * starts is dropped, so quick language changes end with the list of the
 * language now shown. A failure tells the user (`onFailure`), keeps the list
 * it had, and is offered again by `retry`.
 */
export class LookupList<T> {
  private readonly list = signal<readonly T[]>([]);
  private readonly failure = signal(false);
  private readonly asked = new Subject<number>();
  private lastCode: number | null = null;

  /** The entries, in the order received. */
  readonly items: Signal<readonly T[]> = this.list.asReadonly();
  /** The last request failed; the entries are those of an earlier answer (none at first). */
  readonly failed: Signal<boolean> = this.failure.asReadonly();

  constructor(request: (code: number) => Observable<T[]>, onFailure: () => void, destroyRef: DestroyRef) {
    this.asked
      .pipe(
        switchMap((code) =>
          request(code).pipe(
            catchError(() => {
              this.failure.set(true);
              onFailure();
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((items) => {
        this.failure.set(false);
        this.list.set(items);
      });
  }

  /** Loads the list in the language of `code`. */
  load(code: number): void {
    this.lastCode = code;
    this.asked.next(code);
  }

  /** Loads the list again in the language last asked for. */
  retry(): void {
    if (this.lastCode !== null) this.load(this.lastCode);
  }
}
