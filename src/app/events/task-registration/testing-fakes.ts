import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiFailure } from '../../services/hero.service';
import { MessageBoxOptions } from '../../shared/message-box/message-box';

/** A scripted API answer: a value, a failure status, or a subject the test completes. */
export type FakeAnswer = { json: unknown } | { status: number; body?: string } | { pending: Subject<unknown> };

/** Records the task screens' API calls and answers them from a script by "METHOD path". */
export class FakeHero {
  readonly calls: { method: string; path: string; body: unknown }[] = [];
  readonly script = new Map<string, FakeAnswer>();

  Get = (path: string) => this.call('GET', path, undefined);
  GetById = (path: string, id: string | number) => this.call('GET', path + String(id), undefined);
  Post = (path: string, body?: unknown) => this.call('POST', path, body);
  Put = (path: string, body?: unknown) => this.call('PUT', path, body);

  /** "METHOD path" of every call, in order. */
  sent(): string[] {
    return this.calls.map((c) => `${c.method} ${c.path}`);
  }

  private call(method: string, path: string, body: unknown): Observable<unknown> {
    this.calls.push({ method, path, body });
    const answer = this.script.get(`${method} ${path}`) ?? { json: true };
    if ('pending' in answer) {
      return answer.pending;
    }
    if ('status' in answer) {
      return throwError(() => ({ status: answer.status, _body: answer.body ?? '' }) satisfies ApiFailure);
    }
    return of(answer.json);
  }
}

/** How the fake user closes a box. */
export type FakeClose = 'confirm' | 'cancel' | 'dismiss';

/**
 * Answers boxes in order from `answers` (then "dismiss"). A "cancel" presses
 * a cancel button inside an element carrying the box's class, as the real
 * box does.
 */
export class FakeMessageBox {
  readonly shown: MessageBoxOptions[] = [];
  answers: FakeClose[] = [];

  open = async (options: MessageBoxOptions): Promise<boolean> => {
    this.shown.push(options);
    await Promise.resolve();
    const answer = this.answers.shift() ?? 'dismiss';
    if (answer === 'cancel') {
      const pane = document.createElement('div');
      if (options.boxClass) pane.className = options.boxClass;
      const button = document.createElement('button');
      button.dataset['testid'] = 'message-box-cancel';
      pane.appendChild(button);
      document.body.appendChild(pane);
      button.click();
      pane.remove();
    }
    return answer === 'confirm';
  };

  /** Title keys of the boxes shown, in order. */
  titles(): (string | undefined)[] {
    return this.shown.map((box) => box.titleKey);
  }
}

/** Records navigations. */
export class FakeRouter {
  readonly urls: string[] = [];
  navigateByUrl = async (url: string) => {
    this.urls.push(url);
    return true;
  };
  navigate = async (commands: string[], extras?: { queryParams?: Record<string, string> }) => {
    const query = new URLSearchParams(extras?.queryParams ?? {}).toString();
    this.urls.push(commands.join('/') + (query ? '?' + query : ''));
    return true;
  };
}

/** Lets pending promise callbacks run. */
export async function settleMicrotasks(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve();
  }
}
