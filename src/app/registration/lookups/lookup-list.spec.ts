/*
 * Drives LookupList with requests answered by hand, to check what items holds when requests
 * overlap, fail or outlive the screen. setUp gives each test a fresh list. A load records its code
 * in asked and, unless told to fail, leaves a Subject in answers through which the test replies
 * when it chooses.
 */
import { DestroyRef } from '@angular/core';
import { Subject, throwError } from 'rxjs';
import { LookupList } from './lookup-list';

/**
 * takeUntilDestroyed registers its callback here while the list is constructed; destroy() then
 * runs it by hand.
 */
class Destroy implements DestroyRef {
  private readonly callbacks: (() => void)[] = [];
  readonly destroyed = false;
  onDestroy(callback: () => void): () => void {
    this.callbacks.push(callback);
    return () => undefined;
  }
  destroy(): void {
    this.callbacks.forEach((callback) => callback());
  }
}

describe('LookupList', () => {
  function setUp() {
    const answers = new Map<number, Subject<string[]>>();
    const failures: number[] = [];
    const asked: number[] = [];
    const destroy = new Destroy();
    let failNext = false;
    const list = new LookupList<string>(
      (code) => {
        asked.push(code);
        // The error arrives as soon as the request is subscribed to, so the test can read failed()
        // right after load.
        if (failNext) return throwError(() => ({ status: 500, _body: '' }));
        const answer = new Subject<string[]>();
        answers.set(code, answer);
        return answer;
      },
      () => failures.push(asked.length),
      destroy,
    );
    return { list, answers, failures, asked, destroy, failOnce: (fail: boolean) => (failNext = fail) };
  }

  it('ends with the list of the language asked for last, whatever answers last', () => {
    const { list, answers } = setUp();
    list.load(1025);
    list.load(1033);
    answers.get(1033)!.next(['Male']);
    // switchMap dropped the 1025 request when 1033 was asked for, so this late answer has no
    // subscriber.
    answers.get(1025)!.next(['ذكر']);
    expect(list.items()).toEqual(['Male']);
  });

  it('keeps the list it had when a request fails, says so once, and loads it again on retry', () => {
    const { list, answers, failures, asked, failOnce } = setUp();
    list.load(1025);
    answers.get(1025)!.next(['ذكر']);
    failOnce(true);
    list.load(1033);
    expect([list.items(), list.failed(), failures.length]).toEqual([['ذكر'], true, 1]);
    failOnce(false);
    list.retry();
    // The second 1033 comes from retry: load stores the code before its request runs, so the
    // failed code is repeated, not 1025, whose list is still held.
    expect(asked).toEqual([1025, 1033, 1033]);
    answers.get(1033)!.next(['Male']);
    expect([list.items(), list.failed()]).toEqual([['Male'], false]);
  });

  it('takes no answer after the screen has gone', () => {
    const { list, answers, destroy } = setUp();
    list.load(1025);
    destroy.destroy();
    answers.get(1025)!.next(['ذكر']);
    expect(list.items()).toEqual([]);
  });
});
