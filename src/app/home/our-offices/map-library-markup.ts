import { trustedTypesOf } from '../../platform/trusted-types';

/**
 * The markup the map library writes as text: only its inline-SVG probe, when
 * it loads. Everything else it would write as text (attribution, icons with
 * markup, zoom buttons, pop-ups) the offices map keeps switched off or builds
 * as nodes.
 */
export const MAP_LIBRARY_MARKUP: readonly string[] = ['<svg/>'];

/**
 * The page asks for Trusted Types, and the map library writes its probe as
 * plain text, which only a `default` policy can let through. This one passes
 * exactly the texts above and refuses every other, so it opens nothing
 * beyond them. Created once, just before the library loads; the build names
 * it in the content policy wherever a maps key is set.
 */
export function allowMapLibraryMarkup(win: Window = window): void {
  const factory = trustedTypesOf(win);
  if (!factory || factory.defaultPolicy) {
    return;
  }
  factory.createPolicy('default', {
    createHTML: (text) => (MAP_LIBRARY_MARKUP.includes(text) ? text : null),
  });
}
