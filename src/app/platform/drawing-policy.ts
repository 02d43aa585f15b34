import { trustedTypesOf } from './trusted-types';

/** Name of the Trusted Types policy the drawing library writes its markup through. */
export const DRAWING_POLICY_NAME = 'html2canvas-pro';

/** The markup it writes: the blank page of its copy of the document (with our doctype, or none). */
export const DRAWING_MARKUP: readonly string[] = ['<!DOCTYPE html><html></html>', '<html></html>'];

/**
 * The page asks for Trusted Types. The drawing library writes the blank page
 * of its copy of the document through a policy of its own name, which it
 * looks up with `trustedTypes.getPolicy` (an older part of the interface that
 * this browser lacks) and otherwise creates anew on every drawing, and policy
 * names are unique: the second drawing would be refused. So the app creates
 * that policy once, passing only the blank page (any other text becomes
 * empty), and lets the library look it up.
 */
export function provideDrawingPolicy(win: Window = window): void {
  const factory = trustedTypesOf(win);
  if (!factory || factory.getPolicy?.(DRAWING_POLICY_NAME)) {
    return;
  }
  const policy = factory.createPolicy(DRAWING_POLICY_NAME, {
    createHTML: (text) => (DRAWING_MARKUP.includes(text) ? text : null),
  });
  const lookUp = factory.getPolicy?.bind(factory);
  Object.defineProperty(factory, 'getPolicy', {
    configurable: true,
    value: (name: string) => (name === DRAWING_POLICY_NAME ? policy : (lookUp?.(name) ?? null)),
  });
}
