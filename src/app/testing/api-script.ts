import { HttpHeaders } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Constants } from '../services/constants';
import { settle } from './settle';

/**
 * Answers the requests the real services send, through Angular's
 * `HttpTestingController`, from a script keyed by "METHOD path" (the path
 * after `Constants.baseUrl`, query included), and records every request.
 * Needs `provideApiHttp()` and `provideHttpClientTesting()`.
 */

/** A scripted answer: a JSON value, a failure status (0: no answer at all), or held until `release`. */
export type ApiAnswer = { json: unknown } | { status: number; body?: string } | { hold: true };

/** One request as it was sent. */
export interface SentRequest {
  readonly method: string;
  /** The address after the API base (the whole address for other hosts). */
  readonly path: string;
  /** The body: a JSON text parsed, a form as it is, or null. */
  readonly body: unknown;
  readonly headers: HttpHeaders;
}

export class ApiScript {
  /** Answers by "METHOD path"; requests without an entry get the fallback. */
  readonly answers = new Map<string, ApiAnswer>();
  /** Every request taken so far, in order. */
  readonly requests: SentRequest[] = [];
  private readonly held: { key: string; request: TestRequest }[] = [];

  constructor(private readonly fallback: ApiAnswer = { json: true }) {}

  /** Sets the answer for "METHOD path"; returns the script. */
  set(key: string, answer: ApiAnswer): this {
    this.answers.set(key, answer);
    return this;
  }

  /** "METHOD path" of every request so far, in order. */
  sent(): string[] {
    return this.requests.map((r) => `${r.method} ${r.path}`);
  }

  /** Answers the requests open now, without waiting; returns how many it took. */
  answerOpen(): number {
    // A request the code has dropped meanwhile (a replaced load) is no longer answered.
    const open = TestBed.inject(HttpTestingController)
      .match(() => true)
      .filter((request) => !request.cancelled);
    for (const request of open) {
      const path = pathOf(request.request.urlWithParams);
      const key = `${request.request.method} ${path}`;
      this.requests.push({ method: request.request.method, path, body: bodyOf(request.request.body), headers: request.request.headers });
      answer(request, this.answers.get(key) ?? this.fallback, () => this.held.push({ key, request }));
    }
    return open.length;
  }

  /**
   * Answers open requests, lets the code run on, and repeats while that leads
   * to more requests; ends when a round finds none open.
   */
  async serve(): Promise<void> {
    this.answerOpen();
    for (let round = 0; round < 50; round++) {
      await settle();
      if (this.answerOpen() === 0) return;
    }
    throw new Error('requests kept coming after 50 rounds');
  }

  /** Answers the oldest held request of "METHOD path", then lets the code run on. */
  async release(key: string, reply: Exclude<ApiAnswer, { hold: true }>): Promise<void> {
    const index = this.held.findIndex((h) => h.key === key);
    if (index < 0) throw new Error(`no held request for ${key}`);
    const [{ request }] = this.held.splice(index, 1);
    answer(request, reply, () => undefined);
    await this.serve();
  }
}

function answer(request: TestRequest, reply: ApiAnswer, hold: () => void): void {
  if ('hold' in reply) {
    hold();
  } else if ('json' in reply) {
    request.flush(JSON.stringify(reply.json));
  } else if (reply.status === 0) {
    request.error(new ProgressEvent('error'), { status: 0, statusText: '' });
  } else {
    request.flush(reply.body ?? '', { status: reply.status, statusText: 'Failed' });
  }
}

function pathOf(url: string): string {
  return url.startsWith(Constants.baseUrl) ? url.slice(Constants.baseUrl.length) : url;
}

function bodyOf(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? null;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}
