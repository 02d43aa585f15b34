/*
 * Checks the hint's direction for two language numbers and how the first-use flag is read and used
 * up, with small storage objects passed in place of the default local storage.
 */
import { hintPaneFor, takeFirstUse } from './task-listing';

describe('task listing rules', () => {
  it.each([
    [1033, 'left'],
    [1025, 'right'],
  ])('language %i slides the hint %s', (lcid, pane) => {
    expect(hintPaneFor(lcid)).toBe(pane);
  });

  // Only "0" shows the overlay, and it turns into "1" in the same call, so a second call would
  // give false; an absent flag stays absent.
  it.each([
    ['0', true, '1'],
    ['1', false, '1'],
    [null, false, null],
  ])('tutorial flag %j: overlay %s, flag afterwards %j', (stored, shown, after) => {
    const values = new Map<string, string>();
    if (stored !== null) values.set('TaskTutorial', stored);
    const storage = { getItem: (k: string) => values.get(k) ?? null, setItem: (k: string, v: string) => void values.set(k, v) };
    expect(takeFirstUse('TaskTutorial', storage)).toBe(shown);
    expect(values.get('TaskTutorial') ?? null).toBe(after);
  });

  it('storage that throws means no overlay', () => {
    const storage = { getItem: () => { throw new Error('denied'); }, setItem: () => undefined };
    expect(takeFirstUse('TaskTutorial', storage)).toBe(false);
  });
});
