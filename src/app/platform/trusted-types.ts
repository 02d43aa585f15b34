/** The part of the browser's Trusted Types interface the app uses. */
export interface TrustedTypesFactory {
  readonly defaultPolicy?: unknown;
  createPolicy(name: string, rules: { createHTML(text: string): string | null }): unknown;
  /** An older part of the interface that current browsers lack. */
  getPolicy?(name: string): unknown;
}

/** The window's Trusted Types factory, where the browser has one. */
export function trustedTypesOf(win: Window): TrustedTypesFactory | undefined {
  return (win as Window & { trustedTypes?: TrustedTypesFactory }).trustedTypes;
}
