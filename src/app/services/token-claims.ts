import { Injectable, inject } from '@angular/core';
import { AuthService } from './auth.service';

/**
 * The claims in the payload of an access token. They are for display and for
 * choosing which fields a form shows; they grant nothing (rights come from
 * the member call and the guards).
 */
export interface TokenClaims {
  readonly userName?: string;
  readonly email?: string;
  readonly mobileNumber?: string;
  readonly emiratesId?: string;
  /** One role as a text, several as a list. */
  readonly role?: string | readonly string[];
  readonly [claim: string]: unknown;
}

/** The bytes of base64 text, standard or URL-safe, with or without its closing "="; null when it is not base64. */
function base64Bytes(text: string): Uint8Array | null {
  const body = text.replace(/-/g, '+').replace(/_/g, '/').replace(/={1,2}$/, '');
  if (!/^[A-Za-z0-9+/]*$/.test(body) || body.length % 4 === 1) {
    return null;
  }
  return Uint8Array.from(atob(body + '='.repeat((4 - (body.length % 4)) % 4)), (c) => c.charCodeAt(0));
}

/**
 * The claims of a token (three parts joined by "."; the second is base64 of a
 * UTF-8 JSON object). The token is not verified. A token that does not decode
 * gives null, never an error.
 */
export function readTokenClaims(token: string | null | undefined): TokenClaims | null {
  const parts = typeof token === 'string' ? token.split('.') : [];
  if (parts.length !== 3) {
    return null;
  }
  const bytes = base64Bytes(parts[1]);
  if (!bytes) {
    return null;
  }
  try {
    const claims: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return claims !== null && typeof claims === 'object' && !Array.isArray(claims) ? (claims as TokenClaims) : null;
  } catch {
    return null;
  }
}

/** Whether the role claim holds a role: a text that contains it, or a list with it as an entry. */
export function claimsHoldRole(claims: TokenClaims | null | undefined, role: string): boolean {
  const held = claims?.role;
  if (typeof held === 'string') {
    return held.includes(role);
  }
  return Array.isArray(held) && held.includes(role);
}

/** The claims of the access token held now. */
@Injectable({ providedIn: 'root' })
export class TokenClaimsService {
  private readonly auth = inject(AuthService);

  /** The held token's claims; null while signed out or when the token does not decode. */
  current(): TokenClaims | null {
    return readTokenClaims(this.auth.GetAccessToken());
  }
}
