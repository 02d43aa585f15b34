/*
 * Runs the policy set-up against a fake window, so the test page's own policies are neither
 * consulted nor changed. The fake records each policy created, and the tests read back both how
 * many there are and what their rule lets through.
 */
import { MAP_LIBRARY_MARKUP, allowMapLibraryMarkup } from './map-library-markup';

type Rules = { createHTML(text: string): string | null };

/** A window whose Trusted Types factory records the policies created. */
function windowWith(defaultPolicy: unknown = null) {
  const created: { name: string; rules: Rules }[] = [];
  const trustedTypes = {
    defaultPolicy,
    createPolicy(name: string, rules: Rules) {
      created.push({ name, rules });
      // Keeping the rules as the default policy makes a second call return early, as it checks
      // this property first.
      this.defaultPolicy = rules;
      return rules;
    },
  };
  return { win: { trustedTypes } as unknown as Window, created };
}

describe('allowMapLibraryMarkup', () => {
  it('creates one default policy that passes only the library probe', () => {
    const { win, created } = windowWith();
    allowMapLibraryMarkup(win);
    allowMapLibraryMarkup(win);
    expect(created.map((p) => p.name)).toEqual(['default']);
    const { createHTML } = created[0].rules;
    expect(MAP_LIBRARY_MARKUP.map(createHTML)).toEqual(MAP_LIBRARY_MARKUP);
    // The whole text must equal a listed one: a probe with more markup after it is refused, and so
    // is the empty string.
    for (const text of ['<svg>', '<svg/><img src=x onerror=alert(1)>', '', '<a href="#">© x</a>']) {
      expect(createHTML(text)).toBeNull();
    }
  });

  it('leaves a page whose default policy is already set alone', () => {
    const { win, created } = windowWith({ createHTML: () => null });
    allowMapLibraryMarkup(win);
    expect(created).toEqual([]);
  });

  it('does nothing in a browser without Trusted Types', () => {
    expect(() => allowMapLibraryMarkup({} as Window)).not.toThrow();
  });
});
