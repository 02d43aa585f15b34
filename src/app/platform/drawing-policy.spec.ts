/*
 * Runs provideDrawingPolicy against a fake window and checks the policy it registers and the
 * lookup it installs. windowWith returns the window, the list of policies created on it and the
 * factory itself, so a test can see both what was registered and what a later lookup answers. The
 * fake throws on a repeated name, so a second registration fails the test by itself.
 */
import { DRAWING_MARKUP, DRAWING_POLICY_NAME, provideDrawingPolicy } from './drawing-policy';

type Rules = { createHTML(text: string): string | null };

/** A window whose Trusted Types factory records the policies created and refuses a name twice, as browsers do. */
function windowWith(getPolicy?: (name: string) => unknown) {
  const created: { name: string; rules: Rules }[] = [];
  const trustedTypes: Record<string, unknown> = {
    createPolicy(name: string, rules: Rules) {
      if (created.some((p) => p.name === name)) throw new TypeError(`policy ${name} exists`);
      created.push({ name, rules });
      return rules;
    },
  };
  // The key is set only when a lookup is given, so by default the factory has no getPolicy at all
  // and the fallback to null is exercised.
  if (getPolicy) trustedTypes['getPolicy'] = getPolicy;
  const factory = trustedTypes as { getPolicy?(name: string): unknown };
  return { win: { trustedTypes } as unknown as Window, created, factory };
}

describe('provideDrawingPolicy', () => {
  it('creates the library policy once and lets the library look it up, every drawing after the first too', () => {
    const { win, created, factory } = windowWith();
    provideDrawingPolicy(win);
    provideDrawingPolicy(win);
    expect(created.map((p) => p.name)).toEqual([DRAWING_POLICY_NAME]);
    // The fake hands back the rules object as the policy, so identity with the recorded rules
    // proves that the lookup returns the one created.
    expect(factory.getPolicy?.(DRAWING_POLICY_NAME)).toBe(created[0].rules);
    expect(factory.getPolicy?.('anything else')).toBeNull();
  });

  it('passes only the blank page of the copy', () => {
    const { win, created } = windowWith();
    provideDrawingPolicy(win);
    const { createHTML } = created[0].rules;
    expect(DRAWING_MARKUP.map(createHTML)).toEqual(DRAWING_MARKUP);
    for (const text of ['<!DOCTYPE html><html><img src=x onerror=alert(1)></html>', '<script>alert(1)</script>', '&#128104;']) {
      expect(createHTML(text)).toBeNull();
    }
  });

  it('keeps what the browser looks up by itself', () => {
    const own = { name: 'own' };
    // This lookup answers null for the drawing policy, so the policy is still created and
    // getPolicy replaced; the replacement must pass other names on.
    const { win, factory } = windowWith((name) => (name === 'own' ? own : null));
    provideDrawingPolicy(win);
    expect(factory.getPolicy?.('own')).toBe(own);
  });

  it('does nothing in a browser without Trusted Types', () => {
    expect(() => provideDrawingPolicy({} as Window)).not.toThrow();
  });
});
