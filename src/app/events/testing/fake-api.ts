import { Observable, Subject } from 'rxjs';
import { MessageBoxOptions } from '../../shared/message-box/message-box';

/** One request a screen made, with the subject that answers it. */
export interface FakeCall {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  body: unknown;
  answer: Subject<unknown>;
}

/** A stand-in for the API client that records calls and lets the test answer each one. */
export class FakeHero {
  readonly calls: FakeCall[] = [];

  Get<T>(path: string): Observable<T> {
    return this.record('GET', path, undefined);
  }

  Post<T>(path: string, body?: unknown): Observable<T> {
    return this.record('POST', path, body);
  }

  Put<T>(path: string, body?: unknown): Observable<T> {
    return this.record('PUT', path, body);
  }

  /** The last call, failing the test when there is none. */
  last(): FakeCall {
    const call = this.calls.at(-1);
    if (!call) throw new Error('no request was made');
    return call;
  }

  /** Answers a call with a value. */
  static ok(call: FakeCall, value: unknown): void {
    call.answer.next(value);
    call.answer.complete();
  }

  /** Fails a call as the API client does. */
  static fail(call: FakeCall, status = 500): void {
    call.answer.error({ status, _body: '' });
  }

  private record<T>(method: FakeCall['method'], path: string, body: unknown): Observable<T> {
    const answer = new Subject<unknown>();
    this.calls.push({ method, path, body, answer });
    return answer.asObservable() as Observable<T>;
  }
}

/** A message box service that records what it was asked to show and answers `reply`. */
export class FakeMessageBox {
  readonly opened: MessageBoxOptions[] = [];
  reply = false;

  open(options: MessageBoxOptions): Promise<boolean> {
    this.opened.push(options);
    return Promise.resolve(this.reply);
  }

  error(titleKey: string, confirmKey = 'Ok'): Promise<boolean> {
    return this.open({ titleKey, type: 'error', confirmKey });
  }

  success(titleKey: string, confirmKey = 'Ok'): Promise<boolean> {
    return this.open({ titleKey, type: 'success', confirmKey });
  }

  titles(): (string | undefined)[] {
    return this.opened.map((box) => box.titleKey);
  }
}
