/*
 * Checks the way from a token's text to its claims and the role test on them. `tokenOf` builds
 * sample tokens around a chosen payload, so that the reader meets both base64 alphabets, text
 * beyond ASCII and payloads it must turn down. The last test sets the token through `AuthService`
 * and reads the claims back through the injectable service.
 */
import { TestBed } from '@angular/core/testing';
import { provideApiHttp } from './api-interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { FakeDevice, provideFakePlatform } from '../testing/fake-platform';
import { provideTestTranslations } from '../testing/translate-testing';
import { AuthService } from './auth.service';
import { TokenClaimsService, claimsHoldRole, readTokenClaims } from './token-claims';

/** A token whose payload is `payload` in base64; URL-safe and without "=" unless asked. */
function tokenOf(payload: string, { standard = false } = {}): string {
  // `btoa` takes only characters up to code 255, so the Arabic text is first turned into UTF-8
  // bytes, one character per byte.
  const bytes = new TextEncoder().encode(payload);
  let base64 = btoa(String.fromCharCode(...bytes));
  if (!standard) base64 = base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  // The first and last parts only bring the count to three; the reader decodes the middle one
  // alone.
  return `eyJhbGciOiJIUzI1NiJ9.${base64}.c2lnbmF0dXJl`;
}

const ARABIC = { userName: 'أحمد محمد المنصوري', email: 'volunteer@example.com', mobileNumber: '05/01234567', emiratesId: '784-1990-1234567-1', role: 'Volunteer' };

describe('readTokenClaims', () => {
  it.each([
    ['URL-safe without "="', tokenOf(JSON.stringify(ARABIC))],
    ['standard with "="', tokenOf(JSON.stringify(ARABIC), { standard: true })],
  ])('reads Arabic claims from a payload written %s', (_case, token) => {
    expect(readTokenClaims(token)).toEqual(ARABIC);
  });

  it('reads a payload whose base64 holds "-" and "_"', () => {
    // "ÿ?>" style bytes give "+" and "/" in standard base64.
    const claims = { userName: 'ÿ?>ÿ?>', role: ['Volunteer', 'Company'] };
    const token = tokenOf(JSON.stringify(claims));
    // Makes sure the sample really holds a URL-safe character; without one, the test would pass
    // even if the reader never mapped them back.
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(readTokenClaims(token)).toEqual(claims);
  });

  // The rows fail at different stages: the part count, the base64 check ("abcde" has 5 characters,
  // and a remainder of 1 after division by 4 is impossible), the strict UTF-8 decoding, the JSON
  // parsing, and the test for a plain object.
  it.each([
    ['no token', null],
    ['an empty text', ''],
    ['two parts', 'abc.def'],
    ['four parts', 'a.b.c.d'],
    ['a payload that is not base64', 'a.!!!.c'],
    ['base64 of a length that cannot be', 'a.abcde.c'],
    ['a payload that is not JSON', tokenOf('not json')],
    ['a JSON list', tokenOf('["Volunteer"]')],
    ['JSON null', tokenOf('null')],
    ['bytes that are not UTF-8', `a.${btoa('\xff\xfe{}')}.c`],
  ])('gives no claims for %s, without an error', (_case, token) => {
    expect(readTokenClaims(token)).toBeNull();
  });
});

describe('claimsHoldRole', () => {
  // A text role matches by substring, so "CompanyAdmin" holds "Company"; a list needs an equal
  // entry, so the same name inside a list does not.
  it.each([
    [{ role: 'Company' }, true],
    [{ role: 'CompanyAdmin' }, true],
    [{ role: ['Volunteer', 'Company'] }, true],
    [{ role: ['CompanyAdmin'] }, false],
    [{ role: 'Volunteer' }, false],
    [{}, false],
    [null, false],
  ])('%j holds "Company": %s', (claims, held) => {
    expect(claimsHoldRole(claims, 'Company')).toBe(held);
  });
});

describe('TokenClaimsService', () => {
  it('reads the held token, and gives none while signed out', () => {
    TestBed.configureTestingModule({
      providers: [provideApiHttp(), provideHttpClientTesting(), provideRouter([]), provideTestTranslations(), provideFakePlatform(new FakeDevice())],
    });
    const auth = TestBed.inject(AuthService);
    const claims = TestBed.inject(TokenClaimsService);
    auth.token = tokenOf(JSON.stringify(ARABIC));
    expect(claims.current()?.userName).toBe('أحمد محمد المنصوري');
    // The claims are read from the held token at each call, so the sign-out shows at once.
    auth.token = null;
    expect(claims.current()).toBeNull();
  });
});
