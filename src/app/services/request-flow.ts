import { signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiFailure, NO_ANSWER, isApiFailure } from './hero.service';

/** How one request of a flow ended: its answer, or its failure. */
export type Settled<T = unknown> = { readonly ok: true; readonly answer: T } | { readonly ok: false; readonly failure: ApiFailure };

/** Waits for the one outcome of an API call: its answer or its failure. */
export function settle<T>(request: Observable<T>): Promise<Settled<T>> {
  return firstValueFrom(request).then(
    (answer) => ({ ok: true as const, answer }),
    (error: unknown) => ({
      ok: false as const,
      failure: isApiFailure(error) ? error : { status: NO_ANSWER, _body: '' },
    }),
  );
}

/**
 * The state of a screen's request flows: one flow at a time (a tap while one
 * runs is ignored, until its last box has closed), and a busy flag while it
 * waits for an answer.
 */
export class RequestFlow {
  private readonly waiting = signal(false);
  private readonly running = signal(false);

  /** True while the flow waits for an answer: the screen shows its loader. */
  readonly busy = this.waiting.asReadonly();
  /** True while a flow runs. */
  readonly inFlow = this.running.asReadonly();

  /** Runs `work` unless a flow is already running. */
  async exclusive(work: () => Promise<void>): Promise<void> {
    if (this.running()) {
      return;
    }
    this.running.set(true);
    try {
      await work();
    } finally {
      this.running.set(false);
      this.waiting.set(false);
    }
  }

  /** Sends the call (or waits for a call already sent) with the busy flag on. */
  async request<T>(call: Observable<T> | Promise<Settled<T>>): Promise<Settled<T>> {
    this.waiting.set(true);
    try {
      return await (call instanceof Observable ? settle(call) : call);
    } finally {
      this.waiting.set(false);
    }
  }
}
