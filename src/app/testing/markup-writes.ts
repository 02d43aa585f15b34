/**
 * Records every text handed to a markup sink (innerHTML, outerHTML,
 * insertAdjacentHTML, DOMParser) while `run` runs. The built app's content
 * policy asks for Trusted Types and refuses each such write; jsdom has no
 * Trusted Types, so unit tests read the list instead.
 */
export async function markupWrites(run: () => unknown | Promise<unknown>): Promise<string[]> {
  const writes: string[] = [];
  const restore: (() => void)[] = [];
  const watchSetter = (proto: object, name: string) => {
    const original = Object.getOwnPropertyDescriptor(proto, name);
    if (!original?.set) return;
    Object.defineProperty(proto, name, {
      ...original,
      set(this: unknown, value: unknown) {
        writes.push(String(value));
        original.set!.call(this, value);
      },
    });
    restore.push(() => Object.defineProperty(proto, name, original));
  };
  const watchMethod = <T extends object>(proto: T, name: keyof T & string, textAt: number) => {
    const original = proto[name] as unknown as (...args: unknown[]) => unknown;
    (proto as Record<string, unknown>)[name] = function (this: unknown, ...args: unknown[]) {
      writes.push(String(args[textAt]));
      return original.apply(this, args);
    };
    restore.push(() => ((proto as Record<string, unknown>)[name] = original));
  };
  watchSetter(Element.prototype, 'innerHTML');
  watchSetter(Element.prototype, 'outerHTML');
  watchSetter(ShadowRoot.prototype, 'innerHTML');
  watchMethod(Element.prototype, 'insertAdjacentHTML', 1);
  watchMethod(DOMParser.prototype, 'parseFromString', 0);
  try {
    await run();
  } finally {
    restore.reverse().forEach((undo) => undo());
  }
  return writes;
}
