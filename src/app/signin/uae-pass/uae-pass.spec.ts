/*
 * Pins down the pure steps of a sign-in attempt by exact inputs and outputs, without opening a
 * window or calling a server. The groups follow an attempt from the authorize address and its
 * state, through the redirect and the date of birth, to the credentials in the token. Most tests
 * are tables that pair an input with its expected result, where null or `UnreadableTokenError`
 * stands for a refusal. The tests share nothing but constant texts, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import {
  UnreadableTokenError,
  authorizeAddress,
  credentialsFromToken,
  decodeToken,
  extractUAEDate,
  matchRedirect,
  newState,
  redirectAddress,
  withPlatformDob,
} from './uae-pass';

const PAGE = 'http://127.0.0.1:4300';

describe('authorizeAddress', () => {
  // With both origins empty, the page origin must appear twice, as the provider's and inside
  // `redirect_uri`. In the second row the "/" after `id.example.ae` has to go, or the address
  // would contain "//idshub".
  it.each([
    [
      'page origin for both',
      { providerOrigin: '', redirectOrigin: '', clientId: 'sandbox_stage' },
      'http://127.0.0.1:4300/idshub/authorize?redirect_uri=http://127.0.0.1:4300/ar/pages/authstate.aspx' +
        '&client_id=sandbox_stage&response_type=code&state=S-t_a7&scope=urn:uae:digitalid:profile' +
        '&acr_values=urn:safelayer:tws:policies:authentication:level:low',
    ],
    [
      'configured origins, trailing "/" dropped',
      { providerOrigin: 'https://id.example.ae/', redirectOrigin: 'https://www.example.ae', clientId: 'orvan' },
      'https://id.example.ae/idshub/authorize?redirect_uri=https://www.example.ae/ar/pages/authstate.aspx' +
        '&client_id=orvan&response_type=code&state=S-t_a7&scope=urn:uae:digitalid:profile' +
        '&acr_values=urn:safelayer:tws:policies:authentication:level:low',
    ],
  ])('%s', (_, settings, expected) => {
    expect(authorizeAddress(settings, PAGE, 'S-t_a7')).toBe(expected);
  });

  it('keeps the query keys in the provider order', () => {
    const url = new URL(authorizeAddress({ providerOrigin: '', redirectOrigin: '', clientId: 'c' }, PAGE, 's'));
    expect([...url.searchParams.keys()]).toEqual([
      'redirect_uri',
      'client_id',
      'response_type',
      'state',
      'scope',
      'acr_values',
    ]);
  });
});

describe('newState', () => {
  it('gives 24 URL-safe Base64 characters from the random bytes', () => {
    // Three bytes of 0xfb split into the 6-bit values 62, 63, 47 and 59, in Base64 "+/v7", which
    // `newState` turns into "-_v7". Both replaced characters are thus covered, and 18 bytes make
    // six such groups without "=" padding.
    const state = newState((bytes) => bytes.fill(0xfb));
    expect(state).toBe('-_v7'.repeat(6));
    expect(state).toMatch(/^[A-Za-z0-9_-]{24}$/);
  });

  it('differs between attempts', () => {
    expect(newState()).not.toBe(newState());
  });
});

describe('matchRedirect', () => {
  const expected = redirectAddress({ providerOrigin: '', redirectOrigin: 'https://www.example.ae', clientId: 'c' }, PAGE);
  const ok = 'https://www.example.ae/ar/pages/authstate.aspx';

  it.each([
    ['the code and state', `${ok}?code=abc-123&state=S1`, { code: 'abc-123', state: 'S1' }],
    ['a percent-encoded code', `${ok}?code=a%2Fb%20c&state=S1`, { code: 'a/b c', state: 'S1' }],
    ['the first of two codes', `${ok}?code=first&code=second&state=S1`, { code: 'first', state: 'S1' }],
    ['no state', `${ok}?code=abc`, { code: 'abc', state: null }],
    ['an empty code', `${ok}?code=&state=S1`, { code: '', state: 'S1' }],
    ['code not first', `${ok}?state=S1&code=abc`, null],
    ['a cancelled sign-in', `${ok}?error=access_denied&state=S1`, null],
    ['another origin with the same path', `https://evil.example/ar/pages/authstate.aspx?code=abc&state=S1`, null],
    ['the path inside another one', `https://www.example.ae/x/ar/pages/authstate.aspx?code=abc&state=S1`, null],
    ['the text in the query only', `https://evil.example/?next=authstate.aspx?code=abc`, null],
    ['another scheme', `http://www.example.ae/ar/pages/authstate.aspx?code=abc&state=S1`, null],
    ['another port', `https://www.example.ae:8443/ar/pages/authstate.aspx?code=abc&state=S1`, null],
    ['a user part before the host', `https://www.example.ae@evil.example/ar/pages/authstate.aspx?code=abc`, null],
    ['the provider page', 'https://www.example.ae/idshub/authorize?code=abc', null],
    ['not an address', 'authstate.aspx?code=abc', null],
  ])('%s', (_, address, answer) => {
    expect(matchRedirect(address, expected)).toEqual(answer);
  });
});

describe('extractUAEDate and the dob rewrite', () => {
  // The limit lies between the years 100 and 101: `0100-12-31` gives null, `0101-01-01` is kept.
  // Date-only ISO texts are read as UTC, so the expected times hold in any time zone.
  it.each([
    ['1992-04-18', '1992-04-18T00:00:00.000Z'],
    ['1992-04-18T10:30:00Z', '1992-04-18T10:30:00.000Z'],
    ['0101-01-01', '0101-01-01T00:00:00.000Z'],
    ['0100-12-31', null],
    ['0050-06-01', null],
    ['not a date', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('dob %j is sent as %j', (dob, sent) => {
    // Optional chaining yields undefined for a refused date; `?? null` brings it in line with the
    // table's null.
    expect(extractUAEDate(dob)?.toISOString() ?? null).toBe(sent);
    const identity = { uuid: 'u-1', fullnameEN: 'Salama', dob };
    expect(withPlatformDob(identity)).toEqual({ uuid: 'u-1', fullnameEN: 'Salama', dob: sent });
  });
});

describe('decodeToken', () => {
  // Password "Ab1!" and e-mail "a@b.co", each character followed by one filler character.
  it.each([
    ['784+AxbY1z!q^a.@xb_.-cuoo+uuid', { email: 'a@b.co', password: 'Ab1!' }],
    ['784+AxbY1z!q^a.@xb_.-cuoo', { email: 'a@b.co', password: 'Ab1!' }],
    // odd lengths: the last character is kept
    ['x+AxbY1z!^a.@xb_.-c+y', { email: 'a@b.c', password: 'Ab1!' }],
    // characters after a second "^" are ignored
    ['x+AxbY^a.@xb^ignored+y', { email: 'a@b', password: 'Ab' }],
  ])('%j → %j', (decoded, credentials) => {
    // In the first row the piece between the "+" signs is `AxbY1z!q^a.@xb_.-cuoo`; positions 0, 2,
    // 4 and 6 of `AxbY1z!q` give "Ab1!". The second row shows that the closing "+" is optional.
    expect(decodeToken(decoded)).toEqual(credentials);
  });

  // `x++y` does have a second piece, but it is empty and so fails for want of a "^", not for an
  // empty value.
  it.each([
    ['no "+"', 'AxbY^a.@xb'],
    ['no "^"', 'x+AxbY1z!q+y'],
    ['an empty password', 'x+^a.@xb+y'],
    ['an empty e-mail', 'x+AxbY^+y'],
    ['an empty middle piece', 'x++y'],
  ])('refuses a text with %s', (_, decoded) => {
    expect(() => decodeToken(decoded)).toThrow(UnreadableTokenError);
  });
});

describe('credentialsFromToken', () => {
  it('reads the Base64 text byte by byte', () => {
    const token = btoa('784+AxbY1z!q^a.@xb_.-cuoo+uuid');
    expect(credentialsFromToken(token)).toEqual({ email: 'a@b.co', password: 'Ab1!' });
  });

  // The rows fail at different stages: `atob` throws on "*", the next three are turned away before
  // decoding, and the last decodes well but has no "+". Callers see one error class for them all.
  it.each([['not Base64 ***'], [''], [null], [42], [btoa('no separators')]])('refuses %j', (token) => {
    expect(() => credentialsFromToken(token)).toThrow(UnreadableTokenError);
  });
});
