// Self-test of the stand-in API: node --test stand-in-api/selftest.mjs
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { ACCOUNTS } from './accounts.mjs';
import { createServer } from './app.mjs';
import { decodeJwtPayload } from './lib/tokens.mjs';

/**
 * The before hook fills these three once for the whole run. The helpers read origin at call time,
 * so they work only inside tests and hooks, not while describe bodies are being evaluated.
 */
let server;
let origin;
let staticDir;

before(async () => {
  // A fresh temporary folder stands in for the built app. The static tests rely on the two files
  // written here: index.html is recognised by its app-root element, and main.js is compared
  // character by character.
  staticDir = mkdtempSync(join(tmpdir(), 'stand-in-static-'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title><app-root></app-root>');
  writeFileSync(join(staticDir, 'main.js'), 'console.log("app");');
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The number is
  // known only once the server listens, which is why origin is built after the wait below.
  server = createServer({ staticDir, verbose: false }).listen(0, '127.0.0.1');
  // The listening event is emitted after listen has returned, so a handler attached here still
  // catches it. Without this wait, server.address() could be null and the origin line would throw.
  await new Promise((resolve) => server.once('listening', resolve));
  origin = `http://127.0.0.1:${server.address().port}`;
});

after(() => {
  // fetch keeps its connections open for reuse. Dropping them first lets close finish instead of
  // waiting for idle sockets, which could keep the test process running.
  server.closeAllConnections();
  server.close();
  rmSync(staticDir, { recursive: true, force: true });
});

// The arrow function returns the promise, so the runner waits for the reset before it starts a
// test. Many tests depend on that: they take the first log entry as their own first request,
// expect the first survey number, or count places left from the sample value.
beforeEach(() => control('POST', '/reset'));

async function control(method, path, json) {
  const res = await fetch(`${origin}/__stand-in${path}`, {
    method,
    headers: json === undefined ? {} : { 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return res.json();
}

/**
 * Checking ok here makes a refused override fail at the place where it is set. Otherwise the test
 * would go on, meet the real answer, and fail later with a misleading message.
 */
const override = async (spec) => {
  const answer = await control('POST', '/override', spec);
  assert.equal(answer.ok, true, JSON.stringify(answer));
  return answer;
};
/**
 * Entries come oldest first, so `const [entry] = await log()` gives the first logged request since
 * the reset. Reading the log adds no entry to it.
 */
const log = () => control('GET', '/log');

/** A request to origin + "/production/" + path, as the app's client sends it. */
function api(path, { method = 'GET', token, json, body, headers = {} } = {}) {
  // Works on a copy, so the caller's headers object stays unchanged. A token is written after the
  // copy and therefore replaces an Authorization header passed with the same spelling; tests that
  // vary the header pass no token.
  const h = { ...headers };
  // A falsy token sends no Authorization header. Tests with a default token pass null to get this,
  // because undefined would bring the default parameter back.
  if (token) h.Authorization = `bearer ${token}`;
  if (json !== undefined) h['Content-Type'] = 'application/json';
  // The path is appended after "/production/", so one that starts with a slash yields a double
  // slash: "/addorupdate…" becomes "/production//addorupdate…". When json is given, body is
  // ignored; json null is sent as the text null, since the check is for undefined. A FormData body
  // gets no Content-Type here, so that fetch can write one with the boundary.
  return fetch(`${origin}/production/${path}`, { method, headers: h, body: json !== undefined ? JSON.stringify(json) : body });
}

/**
 * A search without filters. The lcid selects the language of the answer: 1025 is Arabic, the
 * default here, and 1033 is English.
 */
const searchBody = (pageNumber, lcid = 1025, pageSize = 10) => ({
  startDate: '', endDate: '', eventCategory: 0, keyWord: '', pageSize, pageNumber, lcid,
});

describe('paths', () => {
  test('double-slash paths are matched as sent, single-slash variants are not', async () => {
    const { volunteer } = ACCOUNTS;
    const registration = { email: volunteer.email, registrationId: 'device-1', notificationEnabled: true, language: 1033 };
    const ok = await api('/addorupdatenotificationregistration', { method: 'POST', token: volunteer.accessToken, json: registration });
    assert.equal(ok.status, 200);
    assert.equal(await ok.json(), true);
    // Token and body are the same as in the accepted call, so the missing slash alone explains the
    // 404.
    const single = await api('addorupdatenotificationregistration', { method: 'POST', token: volunteer.accessToken, json: registration });
    assert.equal(single.status, 404);

    // The double-slash call was made first, so it is the first entry. Its path is rawPath without
    // the "/production/" prefix: taking that off "/production//addorupdate…" leaves
    // "/addorupdate…", with the second slash kept.
    const [entry] = await log();
    assert.equal(entry.rawPath, '/production//addorupdatenotificationregistration');
    assert.equal(entry.path, '/addorupdatenotificationregistration');
    assert.deepEqual(entry.body, registration);
    assert.equal(entry.headers.authorization, `bearer ${volunteer.accessToken}`);
  });

  test('a percent-encoded e-mail segment is decoded after matching', async () => {
    const { volunteerCompany: dual } = ACCOUNTS; // dual+role@example.com
    // The address turns into dual%2Brole%40example.com. If the "+" were read as a blank, or the
    // segment left encoded, the lookups below would search for a different address.
    const encoded = encodeURIComponent(dual.email);
    // The address goes in plain text in the JSON body here, but encoded in the paths of the status
    // and delete calls. The status can turn true and then false only if both forms lead to the
    // same registration.
    await api('/addorupdatenotificationregistration', {
      method: 'POST', token: dual.accessToken, json: { email: dual.email, registrationId: 'd', notificationEnabled: true, language: 1025 },
    });
    assert.equal(await (await api(`/getnotificationstatus/${encoded}`, { token: dual.accessToken })).json(), true);
    const removed = await api(`/deletenotificationregistration/${encoded}`, {
      method: 'DELETE', token: dual.accessToken, headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(removed.status, 200);
    assert.equal(await (await api(`/getnotificationstatus/${encoded}`, { token: dual.accessToken })).json(), false);
    // "%" in an address goes as %25.
    const pending = await (await api(`volunteer/checkifvolunteerismigrated/${encodeURIComponent('pending%user@example.com')}`)).json();
    // No token is sent, so this lookup is open to callers who are not signed in. An account that
    // exists but is not activated gets token null, unlike the migrated account further down, which
    // gets its reset token.
    assert.deepEqual(pending, { exists: true, isActivated: false, isMigrated: false, token: null });
    // The organisation check has two slashes before the e-mail.
    assert.equal(await (await api('company/checkifcompanuisrejected//rejected.company@example.com')).json(), true);
    // The same address after a single slash does not match, so the doubled slash belongs to the
    // route.
    assert.equal((await api('company/checkifcompanuisrejected/rejected.company@example.com')).status, 404);
  });

  test('unknown paths answer 404 JSON, known paths with another method 405', async () => {
    const unknown = await api('no/such/path');
    assert.equal(unknown.status, 404);
    assert.match(unknown.headers.get('content-type'), /application\/json/);
    assert.ok((await unknown.json()).message);
    // The path member exists for POST, so a GET gets 405 and not 404. The difference tells a
    // client with a wrong method apart from one with a wrong address.
    assert.equal((await api('member')).status, 405);
    assert.equal((await fetch(`${origin}/UAEPASS/nothing`, { method: 'POST' })).status, 404);
  });
});

describe('accounts and tokens', () => {
  test('sign-in answers the fixed token pair; refused sign-ins answer 401 or 400', async () => {
    const { volunteer, locked } = ACCOUNTS;
    const res = await api('account/login', { method: 'POST', json: { email: volunteer.email, password: volunteer.password } });
    assert.deepEqual(await res.json(), { accessToken: volunteer.accessToken, refreshToken: volunteer.refreshToken });
    // The claims are read from the token itself, without asking the server, so this checks what
    // the app will see when it decodes the same token.
    const claims = decodeJwtPayload(volunteer.accessToken);
    assert.equal(claims.email, volunteer.email);
    assert.equal(claims.role, 'Volunteer');
    assert.equal(claims.userName, 'أحمد المنصوري');
    // exp counts seconds while Date.now() counts milliseconds, hence the division. The fixed
    // tokens must still lie before their expiry on the day the test runs.
    assert.ok(claims.exp > Date.now() / 1000);
    const wrong = await api('account/login', { method: 'POST', json: { email: volunteer.email, password: 'nope' } });
    assert.equal(wrong.status, 401);
    // The account's own password is sent, so the 400 comes from the state of the account. A wrong
    // password gives 401, as just above, and the app can tell the two apart by status.
    const lockedRes = await api('account/login', { method: 'POST', json: { email: locked.email, password: locked.password } });
    assert.equal(lockedRes.status, 400);
  });

  test('the README lists the current tokens of every account', () => {
    // The address is resolved against this module, so the test finds the README whatever folder it
    // is started from.
    const readme = readFileSync(new URL('./README.md', import.meta.url), 'utf8');
    for (const account of Object.values(ACCOUNTS)) {
      // Three tokens per account are looked up as plain text: the first access token, the one
      // handed out on refresh, and the refresh token. When an account changes so that its tokens
      // change, the README has to be renewed too.
      for (const token of [account.accessToken, account.refreshedAccessToken, account.refreshToken]) {
        assert.ok(readme.includes(token), `README.md lacks a token of ${account.key}: regenerate its last section`);
      }
    }
  });

  test('a migrated account sets its password with the reset token, then signs in', async () => {
    const { migrated } = ACCOUNTS;
    // The lookup hands out the reset token, which the password change below takes in the place of
    // the old password.
    const check = await (await api(`volunteer/checkifvolunteerismigrated/${migrated.email}`)).json();
    assert.deepEqual(check, { exists: true, isActivated: true, isMigrated: true, token: migrated.resetToken });
    // A function, so that the identical request can be sent twice: it must fail with 401 before
    // the change and succeed after it. That shows the new password is set by the change and was
    // not accepted from the start.
    const signIn = () => api('account/login', { method: 'POST', json: { email: migrated.email, password: 'Fresh@2027' } });
    assert.equal((await signIn()).status, 401);
    // A wrong old password must be refused before the valid reset is tried; otherwise the later
    // 200 would not show that the reset token was checked.
    const wrong = await api('member/changepassword', { method: 'PUT', json: { email: migrated.email, oldPassword: 'nope', newPassword: 'Fresh@2027' } });
    assert.equal(wrong.status, 401);
    const reset = await api('member/changepassword', { method: 'PUT', json: { email: migrated.email, oldPassword: check.token, newPassword: 'Fresh@2027' } });
    assert.equal(reset.status, 200);
    assert.equal((await signIn()).status, 200);
  });

  test('calls that need a token check the bearer header, scheme in any letter case', async () => {
    const { teamLeader } = ACCOUNTS;
    assert.equal((await api('member', { method: 'POST' })).status, 401);
    // Sets the header by hand in place of the token option of api, which writes the scheme in
    // lower case.
    const withHeader = (value) => api('member', { method: 'POST', headers: { Authorization: value } });
    assert.equal((await withHeader(`bearer ${teamLeader.accessToken}`)).status, 200);
    assert.equal((await withHeader(`Bearer ${teamLeader.accessToken}`)).status, 200);
    // This uses the refreshed access token, so both access tokens of an account are accepted, not
    // just the one from sign-in.
    assert.equal((await withHeader(`BEARER ${teamLeader.refreshedAccessToken}`)).status, 200);
    assert.equal((await withHeader('bearer not-a-token')).status, 401);
    // A client that puts a missing token into a template string sends the word undefined. That
    // must count as no valid token.
    assert.equal((await withHeader('bearer undefined')).status, 401);
    const member = await (await withHeader(`bearer ${teamLeader.accessToken}`)).json();
    // deepEqual in strict mode compares the whole object, so an extra field in the member answer
    // fails the test as well as a missing one.
    assert.deepEqual(member, { roles: ['Volunteer', 'TeamLeader'], username: 'team.leader', email: teamLeader.email });
  });

  test('a refresh token with "+", "/" and "=" arrives intact when percent-encoded', async () => {
    const { volunteer } = ACCOUNTS;
    // These three checks guard the test itself. If the sample token lost its "+", "/" or "=", the
    // round trip below would pass without proving anything about encoding.
    assert.match(volunteer.refreshToken, /\+/);
    assert.match(volunteer.refreshToken, /\//);
    assert.match(volunteer.refreshToken, /=/);
    // encodeURIComponent turns "+" into %2B, "/" into %2F and "=" into %3D, so the token survives
    // query parsing.
    const res = await api(`account/refreshtoken?token=${encodeURIComponent(volunteer.refreshToken)}`, { method: 'POST' });
    assert.equal(res.status, 200);
    // A refresh gives a different access token but returns the same refresh token, so the app can
    // keep using the one it holds.
    assert.deepEqual(await res.json(), { accessToken: volunteer.refreshedAccessToken, refreshToken: volunteer.refreshToken });
    const [entry] = await log();
    // The logged path leaves out the query string; the decoded parameters are found under query.
    assert.equal(entry.path, 'account/refreshtoken');
    assert.equal(entry.query.token, volunteer.refreshToken);
    // Unencoded, the "+" reads as a blank, as on the platform.
    const raw = await api(`account/refreshtoken?token=${volunteer.refreshToken}`, { method: 'POST' });
    assert.equal(raw.status, 401);
  });
});

describe('overrides', () => {
  test('json null sends the body null; raw "" an empty body; status 400 with raw "1"', async () => {
    await override({ method: 'POST', path: 'member', json: null });
    // No token is sent, and without the override this call would answer 401. The 200 shows that an
    // override is applied in place of the token check too. A spec without a status answers 200.
    let res = await api('member', { method: 'POST' });
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type'), /application\/json/);
    // Read as text because the point is the exact body: four characters here, none in the next
    // case. Parsing an empty body with json() would throw.
    assert.equal(await res.text(), 'null');

    await override({ method: 'GET', path: 'getmobileversionandpolicies', raw: '' });
    res = await api('getmobileversionandpolicies');
    assert.equal(res.status, 200);
    assert.equal(await res.text(), '');

    // Raw text is sent as it stands, so an error status can carry a bare code such as 1, the form
    // in which sign-up refusals are answered. Again no token is needed.
    await override({ method: 'POST', path: 'volunteer/registerToTask/11', status: 400, raw: '1' });
    res = await api('volunteer/registerToTask/11', { method: 'POST', json: { mobileCreated: true } });
    assert.equal(res.status, 400);
    assert.equal(await res.text(), '1');
  });

  test('delayMs alone delays the real answer', async () => {
    // The spec has neither json, raw nor status, so the request waits and then goes on to the real
    // handler, whose androidVersion is checked at the end.
    await override({ method: 'GET', path: 'getmobileversionandpolicies', delayMs: 300 });
    const started = Date.now();
    const res = await api('getmobileversionandpolicies');
    // The bound lies 10 ms below the delay to leave room for rounding in timers and clocks. There
    // is no upper bound, so a slow machine does not fail the test.
    assert.ok(Date.now() - started >= 290, 'answer came too early');
    assert.equal((await res.json()).androidVersion, 1);
  });

  test('times limits an override; the most recent override wins', async () => {
    await override({ method: 'GET', path: 'task/11', json: 'older' });
    // Set last, so it is tried first, but it is used up after two answers. The third request falls
    // back to the older override, which has no limit.
    await override({ method: 'GET', path: 'task/11', json: 'newer', times: 2 });
    const bodies = [];
    // Each answer is awaited before the next request goes out, so the order of the three bodies is
    // fixed. Requests sent side by side could use up the limit in another order.
    for (let i = 0; i < 3; i++) bodies.push(await (await api('task/11')).json());
    assert.deepEqual(bodies, ['newer', 'newer', 'older']);
    const entries = await log();
    assert.deepEqual(entries.map((e) => e.override !== null), [true, true, true]);
    // The older override has no limit and would answer for the rest of the test. Clearing the
    // overrides brings back the real task record.
    await control('DELETE', '/overrides');
    assert.equal((await (await api('task/11')).json()).id, 11);
  });

  test('paths with a query, path prefixes, the gateway, and any method', async () => {
    // A query written in the path is part of the match: token=abc gets the 500, while token=other
    // passes on to the real handler, which refuses the unknown token with 401.
    await override({ method: 'POST', path: 'account/refreshtoken?token=abc', status: 500, raw: 'boom' });
    assert.equal((await api('account/refreshtoken?token=abc', { method: 'POST' })).status, 500);
    assert.equal((await api('account/refreshtoken?token=other', { method: 'POST' })).status, 401);

    // Without a method the override applies to any, here a GET. The prefix covers the task and
    // language segments that follow it.
    await override({ pathPrefix: 'eventcomments/', json: [] });
    assert.deepEqual(await (await api('eventcomments/1/1025')).json(), []);

    // The leading slash with UAEPASS addresses the gateway, which lies outside /production/. In
    // the e-mail override below, a leading slash stands for the second slash of a production path
    // instead.
    await override({ method: 'POST', pathPrefix: '/UAEPASS/accesstoken/', json: { access_token: '' } });
    const gateway = await fetch(`${origin}/UAEPASS/accesstoken/whatever/en`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    assert.deepEqual(await gateway.json(), { access_token: '' });

    // An e-mail written plainly matches its percent-encoded form.
    await override({ method: 'DELETE', path: '/deletenotificationregistration/dual+role@example.com', status: 503, raw: '' });
    const del = await api(`/deletenotificationregistration/${encodeURIComponent('dual+role@example.com')}`, { method: 'DELETE' });
    assert.equal(del.status, 503);

    // This spec names neither a path nor a prefix. It goes through control directly, because the
    // override helper would fail on the very refusal the test expects.
    const bad = await control('POST', '/override', { method: 'GET', json: 1 });
    assert.equal(bad.ok, false);
  });
});

describe('request log', () => {
  test('multipart parts are logged by name, in the order sent', async () => {
    const form = new FormData();
    form.append('Data', JSON.stringify({ firstName: 'Ahmed' }));
    form.append('Photo', new Blob([new Uint8Array(1234)], { type: 'image/png' }), 'profile.png');
    form.append('mobileUpdated', 'true');
    form.append('Attachment', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'terms.pdf');
    // No Content-Type is set, so fetch adds one with its own boundary. No token is sent and the
    // answer is not looked at; the test concerns only what the log keeps.
    await fetch(`${origin}/production/volunteer/updateprofile`, { method: 'PUT', body: form });
    const [entry] = await log();
    assert.match(entry.contentType, /^multipart\/form-data; boundary=/);
    // For a multipart request body stays null and the parts are listed under multipart. Text parts
    // carry a value; file parts carry filename, contentType and size instead. The size is in
    // bytes: "%PDF-1.4" gives 8.
    assert.equal(entry.body, null);
    assert.deepEqual(entry.multipart, [
      { name: 'Data', value: '{"firstName":"Ahmed"}' },
      { name: 'Photo', filename: 'profile.png', contentType: 'image/png', size: 1234 },
      { name: 'mobileUpdated', value: 'true' },
      { name: 'Attachment', filename: 'terms.pdf', contentType: 'application/pdf', size: 8 },
    ]);
    // Asked for, the log carries each file's bytes.
    const [withFiles] = await control('GET', '/log?files=1');
    // Part 3 is the attachment. Files are added as base64 only when the log is asked for them, and
    // text parts such as part 0 get no such field even then.
    assert.equal(Buffer.from(withFiles.multipart[3].dataBase64, 'base64').toString(), '%PDF-1.4');
    assert.equal(withFiles.multipart[0].dataBase64, undefined);
  });

  test('bodies: JSON parsed, other text as text, none as null; control and static requests are not logged', async () => {
    // The header announces JSON but the body is empty. It must be logged as null rather than fail
    // in the parser.
    await api('event/removefavorites/2', { method: 'PUT', token: ACCOUNTS.volunteer.accessToken, headers: { 'Content-Type': 'application/json' }, body: '' });
    // Sent without a token, so it is refused with 401. Refused requests are logged with their body
    // like accepted ones.
    await api('member', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'hello' });
    await api('allupcomingapprovedeventsglobal', { method: 'POST', json: searchBody(1) });
    // These requests, for a script, a page, a picture and a control address, must leave no trace
    // in the log, so that a test of the app finds just its API calls there.
    await fetch(`${origin}/main.js`);
    await fetch(`${origin}/homepage`, { headers: { Accept: 'text/html' } });
    await fetch(`${origin}/stand-in-media/events/1.svg`);
    await control('GET', '/overrides');
    const entries = await log();
    // Three lists in the same order, one item per logged call: for the first call the path
    // event/removefavorites/2, the body null and the status 200.
    assert.deepEqual(entries.map((e) => e.path), ['event/removefavorites/2', 'member', 'allupcomingapprovedeventsglobal']);
    assert.deepEqual(entries.map((e) => e.body), [null, 'hello', searchBody(1)]);
    assert.deepEqual(entries.map((e) => e.status), [200, 401, 200]);
    await control('DELETE', '/log');
    assert.deepEqual(await log(), []);
  });
});

describe('static app', () => {
  test('files are served, other page addresses answer index.html', async () => {
    // A page address of the app that matches no file. The server answers index.html, and the app's
    // own router then shows the page; without this, reloading a deep link would fail.
    const deep = await fetch(`${origin}/homepage/taskdetails/11`, { headers: { Accept: 'text/html' } });
    assert.equal(deep.status, 200);
    assert.equal(deep.headers.get('cache-control'), 'no-cache');
    assert.match(await deep.text(), /<app-root>/);
    assert.match(await (await fetch(`${origin}/`)).text(), /<app-root>/);
    // The e-mail segment brings dots into the address, yet it must still count as a page and not
    // as a request for a file with an extension.
    assert.match(await (await fetch(`${origin}/resetpasswordform/a.b@example.com/1fd6`, { headers: { Accept: 'text/html' } })).text(), /<app-root>/);
    assert.equal(await (await fetch(`${origin}/main.js`)).text(), 'console.log("app");');
    // A missing script has to answer 404. If index.html came back instead, the browser would try
    // to run HTML as a script and the real cause would be hidden.
    assert.equal((await fetch(`${origin}/assets/missing.js`)).status, 404);
    const apiMiss = await fetch(`${origin}/production/homepage`, { headers: { Accept: 'text/html' } });
    assert.equal(apiMiss.status, 404);
    assert.match(apiMiss.headers.get('content-type'), /json/);
    assert.equal((await fetch(`${origin}/__stand-in/nothing`, { headers: { Accept: 'text/html' } })).status, 404);
    assert.equal((await fetch(`${origin}/stand-in-media/none.gif`, { headers: { Accept: 'text/html' } })).status, 404);
  });

  test('CORS: any origin, Authorization and Content-Type allowed', async () => {
    // This is the question a browser asks before a cross-origin POST with these headers. It
    // carries no token, so it has to be answered before any token check.
    const res = await fetch(`${origin}/production/member`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4200', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    // Browsers do not let a wildcard cover Authorization, so the header must be listed by name.
    // The pattern is case-sensitive and expects this spelling.
    assert.match(res.headers.get('access-control-allow-headers'), /Authorization/);
    assert.match(res.headers.get('access-control-allow-headers'), /Content-Type/);
    // The allowed origin is "*", which browsers do not accept together with credentials. The token
    // travels in a header of its own, so that permission is not needed and must stay absent.
    assert.equal(res.headers.get('access-control-allow-credentials'), null);
  });
});

describe('UAE PASS', () => {
  // The app's reading of the platform's sign-in token.
  function decodeCredentials(token) {
    // latin1 maps each decoded byte to one character, so the positions used below match the bytes
    // of the token.
    const text = Buffer.from(token, 'base64').toString('latin1');
    // The useful part is the second piece between "+" signs. Inside it, "^" separates the padded
    // password, which comes first, from the padded e-mail.
    const piece = text.split('+')[1];
    const [password, email] = piece.split('^');
    // Keeps the characters at even positions, counted from 0, and drops the filler between them:
    // "axbycz" gives "abc".
    const keepEven = (s) => [...s].filter((_, i) => i % 2 === 0).join('');
    return { email: keepEven(email), password: keepEven(password) };
  }

  test('authorize page, redirect with code and state, gateway, sign-in token', async () => {
    const redirect = 'https://volunteer.example.ae/ar/pages/authstate.aspx';
    const state = 'Qm9ndXNTdGF0ZSsvPT0xMjM=';
    // The redirect address, state and scope are put into the query without encoding, whereas the
    // decision calls below encode theirs. The page must cope with this form.
    const authorize = `${origin}/idshub/authorize?redirect_uri=${redirect}&client_id=sandbox_stage&response_type=code`
      + `&state=${state}&scope=urn:uae:digitalid:profile&acr_values=urn:safelayer:tws:policies:authentication:level:low`;
    const pageHtml = await (await fetch(authorize)).text();
    assert.match(pageHtml, /<button type="submit">Sign in<\/button>/);
    assert.match(pageHtml, />Cancel<\/a>/);

    // With redirect set to manual, fetch returns the 302 itself. Otherwise it would follow the
    // location to the example host and the code could not be read.
    const allow = await fetch(`${origin}/idshub/decision?decision=allow&redirect_uri=${encodeURIComponent(redirect)}&state=${encodeURIComponent(state)}`, { redirect: 'manual' });
    assert.equal(allow.status, 302);
    const location = new URL(allow.headers.get('location'));
    assert.ok(allow.headers.get('location').startsWith(`${redirect}?code=`));
    // searchParams decodes the value, so this compares the state as the app will read it. It must
    // come back unchanged, including the final "=", or the app could not match the answer to its
    // request.
    assert.equal(location.searchParams.get('state'), state);
    const code = location.searchParams.get('code');

    const deny = await fetch(`${origin}/idshub/decision?decision=deny&redirect_uri=${encodeURIComponent(redirect)}&state=x`, { redirect: 'manual' });
    // A refusal goes back to the same address with the state kept, but with an error in place of a
    // code. The whole location is compared, so no other parameter may be added.
    assert.equal(deny.headers.get('location'), `${redirect}?error=access_denied&state=x`);

    // Takes a full address, because the gateway lies outside /production/ and the api helper would
    // put that prefix in front.
    const post = (url, body) => fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    // Each step feeds the next: the code gives an access token, that gives the identity, the
    // identity gives a sign-in token, and the credentials decoded from it must work at the
    // ordinary login. A break in any link fails here.
    const { access_token: accessToken } = await (await post(`${origin}/UAEPASS/accesstoken/${code}/en`, {})).json();
    assert.ok(accessToken);
    const identity = await (await post(`${origin}/UAEPASS/authenticateduserinfo/${accessToken}`, {})).json();
    assert.ok(identity.dob && identity.email && identity.idn && identity.fullnameEN);
    // The identity is passed on as received, except that the birth date is replaced by a full ISO
    // timestamp at midnight UTC.
    const signIn = await (await post(`${origin}/production/publicuser/uaepass`, { ...identity, dob: '1992-04-18T00:00:00.000Z' })).json();
    assert.equal(signIn.isToken, true);
    const credentials = decodeCredentials(signIn.token);
    assert.deepEqual(credentials, { email: ACCOUNTS.uaePass.email, password: ACCOUNTS.uaePass.password });
    assert.equal((await api('account/login', { method: 'POST', json: credentials })).status, 200);

    // An identity number without an account is not an error: the answer can be parsed as usual and
    // says isToken false.
    const unknown = await (await post(`${origin}/production/publicuser/uaepass`, { idn: '784000000000000' })).json();
    assert.equal(unknown.isToken, false);
    const entries = await log();
    // The authorize page was the first request, so it is the first entry. Unlike static pages it
    // is logged, and its path keeps the leading slash because there is no /production/ prefix to
    // remove.
    assert.equal(entries[0].path, '/idshub/authorize');
    assert.equal(entries[0].query.client_id, 'sandbox_stage');
  });
});

describe('events and tasks', () => {
  test('the public listing pages through 23 events; volunteers also get the private ones', async () => {
    const sizes = [];
    // Page numbers start at 1. With 10 per page, 23 events fill pages of 10, 10 and 3, and page 4,
    // past the end, answers an empty list and not an error. The app can stop loading when it gets
    // fewer than it asked for.
    for (let n = 1; n <= 4; n++) {
      sizes.push((await (await api('allupcomingapprovedeventsglobal', { method: 'POST', json: searchBody(n) })).json()).length);
    }
    assert.deepEqual(sizes, [10, 10, 3, 0]);
    const english = await (await api('allupcomingapprovedeventsglobal', { method: 'POST', json: searchBody(1, 1033, 3) })).json();
    assert.equal(english[0].title, 'Jumeirah Beach Clean-up');
    // Both key lists are in sorted order, so the order in the answer does not matter, but an
    // added, missing or respelled field fails.
    assert.deepEqual(Object.keys(english[0]).sort(),
      ['description', 'endDate', 'eventLocatiion', 'id', 'imageUrl', 'isFavorite', 'startDate', 'title']);
    assert.ok(english[0].imageUrl.startsWith(`${origin}/stand-in-media/`));

    const { volunteer } = ACCOUNTS;
    // A page size of 100 brings the whole list at once: the 23 public events and 2 private ones
    // make 25. Favourites are marked for the holder of the token, here events 2 and 5.
    const mine = await (await api('upcomingapprovedeventsglobalandprivate', { method: 'POST', token: volunteer.accessToken, json: searchBody(1, 1025, 100) })).json();
    assert.equal(mine.length, 25);
    assert.deepEqual(mine.filter((e) => e.isFavorite).map((e) => e.id), [2, 5]);
    assert.equal((await api('upcomingapprovedeventsglobalandprivate', { method: 'POST', json: searchBody(1) })).status, 401);
  });

  test('registration: full task answers null, a second registration 400', async () => {
    const { volunteer, company } = ACCOUNTS;
    const register = (taskId, token = volunteer.accessToken) =>
      api(`volunteer/registerToTask/${taskId}`, { method: 'POST', token, json: { mobileCreated: true } });
    // A full task is no error: the status is 200 and the body is the text null. The caller must
    // therefore look at the body, since the status is the same as for a successful registration.
    const full = await register(12);
    assert.equal(full.status, 200);
    assert.equal(await full.text(), 'null');
    assert.equal(await (await register(11)).json(), true);
    assert.equal((await register(11)).status, 400);
    assert.equal((await register(11, company.accessToken)).status, 403);
    const waiting = (taskId) => api(`volunteer/moveregistrationtowaiting/${taskId}`, { method: 'POST', token: volunteer.accessToken, json: { mobileCreated: true } });
    // The full task that answered null takes the volunteer on its waiting list instead.
    assert.equal(await (await waiting(12)).json(), true);
    assert.equal((await waiting(19)).status, 400);
    // Just one of the registrations above succeeded, so the places drop from 20 to 19. The
    // repeated one and the one from the organisation account take no place.
    assert.equal((await (await api('task/11')).json()).remainingPlaces, 19);
    // A reset in the middle of the test shows that changes to the data are undone, not just the
    // log and overrides. The beforeEach hook relies on this.
    await control('POST', '/reset');
    assert.equal((await (await api('task/11')).json()).remainingPlaces, 20);
  });
});

describe('team registration', () => {
  // Takes pairs rather than an object, because a field such as Members may appear several times
  // and the parts must keep their order.
  const form = (entries) => {
    const body = new FormData();
    for (const [name, value] of entries) body.append(name, value);
    return body;
  };
  // A complete, valid set of fields as pairs. An override replaces a value at its old place, so
  // the order of the parts does not change; each refused case below alters one thing in it.
  const team = (overrides = {}) =>
    Object.entries({ TeamName: 'Fresh Team', TeamLeaderName: 'Ahmed Mohammed Al Mansoori', TeamLeaderEmail: 'volunteer@example.com', mobileCreated: 'true', ReadAndAgree: 'true', Private: 'false', ...overrides });

  test('the member lookup answers the volunteer of an exact Emirates ID, null for none, 401 without a token', async () => {
    const { volunteer } = ACCOUNTS;
    // Passing null as the token sends none; leaving it out uses the volunteer's.
    const lookup = (id, token = volunteer.accessToken) => api(`volunteerbyemirateid/${id}`, { token });
    assert.deepEqual(await (await lookup('784-1998-2223334-6')).json(),
      { id: '112', fullName: 'يوسف الظاهري', firstName: 'يوسف', middleName: null, lastName: 'الظاهري', memberEmail: 'yousef.aldhaheri@example.com' });
    // The same digits without dashes find nobody: the number is compared as written. The answer is
    // then null with a normal status.
    assert.equal(await (await lookup('784199822233346')).text(), 'null');
    assert.equal((await lookup('784-1998-2223334-6', null)).status, 401);
  });

  test('a registration adds a pending team with its members invited; bad parts answer 400', async () => {
    const { volunteer, company } = ACCOUNTS;
    const post = (entries, token = volunteer.accessToken) => api('team', { method: 'POST', token, body: form(entries) });
    // A private team without members is refused; the successful call further down has the same
    // value for Private but adds two members.
    assert.equal((await post([...team({ Private: 'true' })])).status, 400);
    assert.equal((await post([...team(), ['Interest', '99']])).status, 400);
    assert.equal((await post([...team(), ['Members', '999']])).status, 400);
    assert.equal((await post(team({ ReadAndAgree: 'false' }))).status, 400);
    // An existing team is called Helping Hands Team, so names are compared without regard to
    // letter case.
    assert.equal((await post(team({ TeamName: 'helping hands team' }))).status, 400);
    assert.equal((await post(team(), company.accessToken)).status, 403);
    const created = await post([...team({ Private: 'true' }), ['Interest', '1'], ['Members', '111'], ['Members', '112']]);
    assert.equal(await created.json(), true);
    // The refused attempts were logged before the successful one, so the entry is picked by its
    // status. A shortened or reordered list of checks above does not disturb this.
    const [entry] = (await log()).filter((r) => r.status === 200);
    assert.deepEqual(entry.multipart.map((p) => p.name),
      ['TeamName', 'TeamLeaderName', 'TeamLeaderEmail', 'mobileCreated', 'ReadAndAgree', 'Private', 'Interest', 'Members', 'Members']);
    // The new team now holds its name.
    assert.equal((await post(team())).status, 400);
  });
});

describe('team profile', () => {
  const form = (entries) => {
    const body = new FormData();
    for (const [name, value] of entries) body.append(name, value);
    return body;
  };
  // The defaults make an update the server accepts. Each refused case swaps or adds a single part,
  // so the 400 can be traced to that part.
  const update = (overrides = {}) =>
    Object.entries({ TeamLeaderMainContactId: '5108', TeamLeaderMobileNumber: '009715/22345678', mobileUpdated: 'true', ReadAndAgree: 'true', ...overrides });

  test('the team record for its leader, per language; others are refused', async () => {
    const { teamLeader, volunteer } = ACCOUNTS;
    const record = await (await api('teaminfobyteamid/1/1033', { token: teamLeader.accessToken })).json();
    assert.equal(record.teamName, 'Helping Hands Team');
    assert.deepEqual(record.interest.map((i) => i.title), ['Environment', 'Education', 'Health']);
    // The leader's record is compared as a whole. Its mainContactId, 5108, is the value an update
    // must send back, as the next tests show.
    assert.deepEqual(record.teamLeader, {
      firstName: 'Fatima', middleName: 'Ali', lastName: 'Al Shamsi', emirateID: '784-1988-2345678-2', mainContactId: 5108,
      birthDate: '1988-11-02T00:00:00', gender: 'Female', nationality: 'United Arab Emirates', mobileNumber: '05/22345678', email: 'team.leader@example.com',
    });
    // Texts from fixed lists, such as the gender, follow the language in the path, not just the
    // names.
    assert.equal((await (await api('teaminfobyteamid/1/1025', { token: teamLeader.accessToken })).json()).teamLeader.gender, 'أنثى');
    // Three different refusals: 403 for a member who does not lead the team, 404 for a team that
    // does not exist, and 401 without a token.
    assert.equal((await api('teaminfobyteamid/1/1025', { token: volunteer.accessToken })).status, 403);
    assert.equal((await api('teaminfobyteamid/99/1025', { token: teamLeader.accessToken })).status, 404);
    assert.equal((await api('teaminfobyteamid/1/1025')).status, 401);
  });

  test('the member lookup tells how a volunteer stands with the team', async () => {
    const token = ACCOUNTS.teamLeader.accessToken;
    // When nobody has the number, the answer is null; the optional chaining then yields undefined,
    // which the case with an unknown number expects.
    const status = async (emiratesId) => (await (await api(`volunteerbyemirateidteamid/${emiratesId}/1`, { token })).json())?.registrationStatus;
    assert.deepEqual(await status('784-1979-7890123-7'), { alreadyRegistered: true, registrationRejected: false });
    // A rejected volunteer still counts as alreadyRegistered, so that flag alone does not mean the
    // person stands in the team. Both flags have to be read together.
    assert.deepEqual(await status('784-1991-9012345-9'), { alreadyRegistered: true, registrationRejected: true });
    assert.deepEqual(await status('784-1993-6789012-6'), { alreadyRegistered: false, registrationRejected: false });
    assert.equal(await status('784-2001-0000000-0'), undefined);
    assert.equal((await api('volunteerbyemirateidteamid/784-1993-6789012-6/99', { token })).status, 404);
  });

  test('an update by the leader keeps standing members, invites new and rejected ones; bad parts answer 400', async () => {
    const { teamLeader, volunteer } = ACCOUNTS;
    const put = (entries, token = teamLeader.accessToken) => api('team/1', { method: 'PUT', token, body: form(entries) });
    // 5101 is not the contact id in the leader's record, so the update is refused even though the
    // sender leads the team.
    assert.equal((await put(update({ TeamLeaderMainContactId: '5101' }))).status, 400);
    // The number must have a slash after the prefix, as in 05/22345678 or 009715/22345678. The
    // same digits without it are refused.
    assert.equal((await put(update({ TeamLeaderMobileNumber: '0522345678' }))).status, 400);
    assert.equal((await put([...update(), ['Interest', '99']])).status, 400);
    assert.equal((await put([...update(), ['Members', '108']])).status, 400);
    assert.equal((await put(update(), volunteer.accessToken)).status, 403);
    // The content type is a parameter, while the bytes and the file name stay the same. The
    // refusal of text/plain therefore depends on the declared type and not on the .png ending.
    const withLogo = (entries, type) => {
      const body = form(entries);
      body.append('logo', new Blob([new Uint8Array([137, 80, 78, 71])], { type }), '1767225600000.png');
      return api('team/1', { method: 'PUT', token: teamLeader.accessToken, body });
    };
    assert.equal((await withLogo(update(), 'text/plain')).status, 400);
    assert.equal(await (await withLogo([...update(), ['Interest', '4'], ['Members', '106'], ['Members', '104']], 'image/png')).json(), true);
    const record = await (await api('teaminfobyteamid/1/1033', { token: teamLeader.accessToken })).json();
    assert.equal(record.teamLeader.mobileNumber, '009715/22345678');
    // The team had three interests and the update sent one. The list is replaced by what was sent,
    // not merged with it.
    assert.deepEqual(record.interest.map((i) => i.id), [4]);
    // The picture is served under a name built from the team id, not under the uploaded file name.
    assert.match(record.logo, /\/stand-in-media\/logos\/team-1\.png$/);
    const status = async (emiratesId) => (await (await api(`volunteerbyemirateidteamid/${emiratesId}/1`, { token: teamLeader.accessToken })).json()).registrationStatus;
    // This volunteer was registered and rejected before; naming him in Members invites him again
    // and clears the rejection. The next one had no tie to the team and is now registered.
    assert.deepEqual(await status('784-1991-9012345-9'), { alreadyRegistered: true, registrationRejected: false });
    assert.deepEqual(await status('784-1993-6789012-6'), { alreadyRegistered: true, registrationRejected: false });
  });
});

describe('feedback and notifications', () => {
  test('questionnaires of type 2 per language; one answer per member; deletion only for administrators', async () => {
    const { volunteer } = ACCOUNTS;
    const token = volunteer.accessToken;
    const list = await (await api('feedbackbyfeedbacktypeid/2/1033', { token })).json();
    assert.deepEqual(list.map((q) => [q.id, q.title]), [[1, 'Volunteering experience survey'], [2, 'App satisfaction survey'], [3, 'Training survey']]);
    assert.equal((await api('feedbackbyfeedbacktypeid/2/1033')).status, 401);

    const first = await (await api('feedback/1/1025', { token })).json();
    assert.equal(first.alreadyAnswerd, 0);
    // questionWithAnswers is JSON text inside the JSON answer, so it needs a second parse.
    assert.equal(JSON.parse(first.questionWithAnswers)[0].ArabicQuestion, 'ما مدى رضاك عن تنظيم الفعاليات؟');
    // The sample data already holds an answer of this member to questionnaire 2, while
    // questionnaire 1 starts unanswered. The flag is the number 0 or 1, not a boolean.
    assert.equal((await (await api('feedback/2/1025', { token })).json()).alreadyAnswerd, 1);

    const send = (json) => api('feedbackanswers', { method: 'POST', token, json });
    assert.equal((await send({ feedBackId: '1', questionWithAnswers: 'not json', mobileCreated: true })).status, 400);
    // The id must be sent as text: the number 1 is refused, while "1" with the same answers is
    // accepted next.
    assert.equal((await send({ feedBackId: 1, questionWithAnswers: '{"formInputs":[]}', mobileCreated: true })).status, 400);
    assert.equal(await (await send({ feedBackId: '1', questionWithAnswers: '{"formInputs":[]}', mobileCreated: true })).json(), true);
    // The very same answer again is refused, since the member has answered by now. The two failed
    // attempts before did not count as an answer.
    assert.equal((await send({ feedBackId: '1', questionWithAnswers: '{"formInputs":[]}', mobileCreated: true })).status, 400);
    // Asked for in English although the questionnaire was read in Arabic before: the answered flag
    // belongs to the questionnaire and does not depend on the language.
    assert.equal((await (await api('feedback/1/1033', { token })).json()).alreadyAnswerd, 1);
    assert.equal((await api('feedback/1', { method: 'DELETE', token })).status, 403);
  });

  test('notifications of the token holder per language; deleting one removes it', async () => {
    const { volunteer, company } = ACCOUNTS;
    const mine = await (await api('usernotifications/20/1033', { token: volunteer.accessToken })).json();
    assert.deepEqual(mine.map((n) => n.id), [101, 102, 103]);
    assert.deepEqual(Object.keys(mine[0]).sort(), ['body', 'createdDate', 'id', 'title']);
    // A member without notifications gets an empty list, so the app can loop over it without a
    // null check.
    assert.deepEqual(await (await api('usernotifications/20/1025', { token: company.accessToken })).json(), []);
    assert.equal((await api('usernotifications/20/1025')).status, 401);
    assert.equal(await (await api('usernotification/delete/101', { method: 'DELETE', token: volunteer.accessToken })).json(), true);
    // A second delete finds nothing and answers 404, so the first one really removed the
    // notification.
    assert.equal((await api('usernotification/delete/101', { method: 'DELETE', token: volunteer.accessToken })).status, 404);
    const left = await (await api('usernotifications/20/1025', { token: volunteer.accessToken })).json();
    assert.deepEqual(left.map((n) => n.id), [102, 103]);
  });
});

describe('teams listing', () => {
  const names = (teams) => teams.map((team) => team.teamName);

  test('lists need a token and follow joins and answered invitations', async () => {
    const { volunteer, company } = ACCOUNTS;
    const get = async (path) => (await api(path, { token: volunteer.accessToken })).json();
    assert.equal((await api('volunteer/allmyteams/1033')).status, 401);
    assert.equal((await api('team/all/false/1033')).status, 401);
    const mine = await get('volunteer/allmyteams/1033');
    // Reduces each list to its team names but keeps the keys, so the comparison pins both the five
    // groups and the teams in them.
    assert.deepEqual(Object.fromEntries(Object.entries(mine).map(([key, teams]) => [key, names(teams)])), {
      publicApprovedTeam: ['Helping Hands Team'],
      privateApprovedTeam: ['Family Support Team'],
      publicPendingTeam: ['Beach Cleanup Team'],
      privatePendingTeam: ['Elderly Care Team'],
      publicWaitingApproval: ['Reading Circle Team'],
    });
    assert.deepEqual((await get('team/all/false/1025')).map((team) => team.id), [1, 2, 4, 6, 7]);
    assert.deepEqual((await get('team/1/1033')).teamLeader, { firstName: 'Fatima', lastName: 'Al Shamsi' });
    assert.equal((await api('team/99/1033', { token: volunteer.accessToken })).status, 404);

    const send = (method, path, token = volunteer.accessToken) => api(path, { method, token });
    assert.equal((await send('POST', 'volunteer/registertoteam/2')).status, 200);
    assert.equal((await send('POST', 'volunteer/registertoteam/2')).status, 400);
    // Team 3 refuses a join request with 403, whereas a repeated request for team 2 gets 400. An
    // organisation account is refused with 403 for any reason of role before it can join team 7.
    assert.equal((await send('POST', 'volunteer/registertoteam/3')).status, 403);
    assert.equal((await send('POST', 'volunteer/registertoteam/7', company.accessToken)).status, 403);
    // The volunteer starts with two open invitations, one in each pending list. One is accepted
    // and one rejected, and answering the rejected one again gives 400.
    assert.equal((await send('PUT', 'volunteer/acceptteaminvitation/4')).status, 200);
    assert.equal((await send('PUT', 'volunteer/rejectteaminvitation/5')).status, 200);
    assert.equal((await send('PUT', 'volunteer/rejectteaminvitation/5')).status, 400);
    const after = await get('volunteer/allmyteams/1033');
    // The accepted team moved from the pending to the approved list, the rejected one is in
    // neither pending list, and the join request for team 2 was added at the end of those waiting
    // for approval.
    assert.deepEqual(names(after.publicApprovedTeam), ['Helping Hands Team', 'Beach Cleanup Team']);
    assert.deepEqual(names(after.publicWaitingApproval), ['Reading Circle Team', 'Green Youth Team']);
    assert.deepEqual([...after.publicPendingTeam, ...after.privatePendingTeam], []);
    assert.deepEqual((await get('team/4/1033')).members, [{ id: 101, firstName: 'Ahmed', lastName: 'Al Mansoori' }]);
  });
});

describe('volunteer card', () => {
  const photoForm = (parts) => {
    const form = new FormData();
    // A file is given as the pair of Blob and file name and a text as a plain string. Both are
    // spread into append, which then receives one value or two.
    for (const [name, value] of parts) form.append(name, ...(Array.isArray(value) ? value : [value]));
    return form;
  };
  const png = [new Blob([new Uint8Array(16)], { type: 'image/png' }), '1767225600000.png'];

  test('the card needs a token; a member without one gets null, then the card a request issues', async () => {
    const { volunteer, teamLeader, company } = ACCOUNTS;
    assert.equal((await api('volunteer/mycardrequest/')).status, 401);
    const card = await (await api('volunteer/mycardrequest/', { token: volunteer.accessToken })).json();
    assert.equal(card.badgeId, 2);
    assert.match(card.photoUrl, /^http:\/\/127\.0\.0\.1:\d+\/stand-in-media\/avatars\/volunteer\.png$/);
    // A member without a card gets null, not a 404, so the app can offer the request form. The
    // request below changes this.
    assert.equal(await (await api('volunteer/mycardrequest/', { token: teamLeader.accessToken })).json(), null);

    const send = (token, parts) => api('volunteer/cardrequest', { method: 'POST', token, body: photoForm(parts) });
    const complete = [['EnglishFullName', 'Fatima Al Shamsi'], ['ArabicFullName', 'فاطمة الشامسي'], ['Photo', png], ['MobileCreated', 'true']];
    assert.equal((await send(teamLeader.accessToken, complete.filter(([name]) => name !== 'Photo'))).status, 400);
    // Builds the complete form again with a PDF in the place of the photo: the first two entries
    // are the names, and entry 3 is MobileCreated. The slices depend on the order of complete.
    assert.equal((await send(teamLeader.accessToken, [...complete.slice(0, 2), ['Photo', [new Blob(['%PDF'], { type: 'application/pdf' }), 'a.pdf']], complete[3]])).status, 400);
    assert.equal((await send(company.accessToken, complete)).status, 403);
    assert.equal(await (await send(teamLeader.accessToken, complete)).json(), true);
    const issued = await (await api('volunteer/mycardrequest/', { token: teamLeader.accessToken })).json();
    assert.deepEqual(
      { ...issued, photoUrl: issued.photoUrl.replace(origin, '') },
      {
        badgeId: 4,
        badgeTitle: 'Team Leader',
        arabicBadgeTitle: 'قائد فريق',
        arabicFullName: 'فاطمة الشامسي',
        englishFullName: 'Fatima Al Shamsi',
        emirateId: '784-1988-2345678-2',
        photoUrl: '/stand-in-media/avatars/teamleader.png',
        birthDate: '1988-11-02T00:00:00',
        issuedDate: '2027-01-01T00:00:00',
      },
    );
  });
});

describe('complaints', () => {
  test('identity and events of the token holder per language; a complaint needs one of them, a US date and its texts', async () => {
    const { volunteer, company, publicUser } = ACCOUNTS;
    const token = volunteer.accessToken;
    assert.equal((await api('publicuser/validdata')).status, 401);
    // The answer describes the token holder; no id or e-mail is sent, so a client cannot ask for
    // someone else.
    assert.deepEqual(await (await api('publicuser/validdata', { token })).json(), {
      userName: 'أحمد المنصوري',
      email: 'volunteer@example.com',
      mobileNumber: '0501234567',
      emiratesId: '784-1990-1234567-1',
    });
    const events = (lcid, who = token) => api(`myeventsbylistForComplaint/${lcid}`, { method: 'POST', token: who, json: {} });
    assert.equal((await api('myeventsbylistForComplaint/1033', { method: 'POST', json: {} })).status, 401);
    const english = await (await events(1033)).json();
    // The order of the events is part of the check. For the second event just the id is pinned;
    // its title is taken from the answer itself.
    assert.deepEqual(english.map((e) => [e.id, e.title]), [[2, 'Ramadan Food Basket Packing'], [4, english[1].title], [1, 'Jumeirah Beach Clean-up']]);
    assert.deepEqual(Object.keys(english[0]), ['id', 'title', 'startDate']);
    assert.equal((await (await events(1025)).json())[0].title, 'تعبئة سلال رمضان الغذائية');
    assert.deepEqual((await (await events(1025, company.accessToken)).json()).map((e) => e.id), [3, 6]);
    assert.deepEqual(await (await events(1025, publicUser.accessToken)).json(), []);

    // A valid complaint. The date is written month first, so 03/07/2027 is 7 March; the form
    // 2027-03-07 is refused below. volunteerWork and Phone2 may be empty.
    const complaint = { eventId: 2, complaintDate: '03/07/2027', personOrVolunteerOpportunityNameToComplaint: 'x', complaintDescription: 'y', volunteerWork: '', Phone2: '', mobileCreated: true };
    const send = (json, who = token) => api('event/complaint', { method: 'POST', token: who, json });
    assert.equal((await api('event/complaint', { method: 'POST', json: complaint })).status, 401);
    // Event 3 is not among the volunteer's events 2, 4 and 1, so it is refused. The organisation,
    // whose list holds 3 and 6, may complain about it at the end.
    assert.equal((await send({ ...complaint, eventId: 3 })).status, 400);
    // Here the event id must be a number; the text "2" is refused although event 2 belongs to the
    // volunteer.
    assert.equal((await send({ ...complaint, eventId: '2' })).status, 400);
    assert.equal((await send({ ...complaint, complaintDate: '2027-03-07' })).status, 400);
    // A single blank does not count as a description.
    assert.equal((await send({ ...complaint, complaintDescription: ' ' })).status, 400);
    assert.equal(await (await send(complaint)).json(), true);
    assert.equal(await (await send({ ...complaint, eventId: 3 }, company.accessToken)).json(), true);
  });
});

describe('certificates', () => {
  // The body of describe runs while tests are collected, before the before hook has started the
  // server. Constants placed here may use ACCOUNTS, but a request would have no origin yet.
  const { volunteer, company } = ACCOUNTS;
  const pdf = () => new Blob(['%PDF-1.3 test'], { type: 'application/pdf' });
  const send = (form, token = volunteer.accessToken) => api('volunteer/sendcertificate', { method: 'POST', token, body: form });

  test('the volunteer\'s events and the data of a certificate, in the language asked for', async () => {
    const events = await (await api('volunteer/myevents/1033', { token: volunteer.accessToken })).json();
    assert.deepEqual(events.map((e) => e.id), [1, 3, 6, 10]);
    assert.equal(events[0].eventName, 'Jumeirah Beach Clean-up');
    assert.deepEqual(await (await api('volunteer/myevents/1025', { token: company.accessToken })).json(), []);
    assert.equal((await api('volunteer/myevents/1025')).status, 401);

    const record = await (await api('volunteer/mycertification/1/1025', { token: volunteer.accessToken })).json();
    // The hours match the span of the event: from 07:30 to 12:30 is 5.
    assert.deepEqual(record, {
      certificateNumber: 1041,
      volunteerName: 'أحمد المنصوري',
      title: 'تنظيف شاطئ جميرا',
      startDate: '2027-01-09T07:30:00',
      endDate: '2027-01-09T12:30:00',
      volunteeringhours: 5,
    });
    // Event 2 exists but has no certificate for this volunteer, so the body is null with a normal
    // status. An event that does not exist, such as 999, gives 404.
    assert.equal(await (await api('volunteer/mycertification/2/1025', { token: volunteer.accessToken })).text(), 'null');
    assert.equal((await api('volunteer/mycertification/999/1025', { token: volunteer.accessToken })).status, 404);
  });

  test('a period adds up the hours of the events that start in it; its days are written MM/dd/yyyy', async () => {
    const period = (fromDate, toDate) =>
      api('volunteer/getcertificate/', { method: 'POST', token: volunteer.accessToken, json: { fromDate, toDate } });
    assert.deepEqual(await (await period('01/01/2027', '03/31/2027')).json(), { referenceNumber: 7310, volunteerName: 'أحمد المنصوري', volunteeringHours: 11.5 });
    // Event 1 starts on 9 January, one day before this period, so its 5 hours are left out and 4
    // remain. The longer period above includes it and comes to 11.5.
    assert.equal((await (await period('01/10/2027', '01/23/2027')).json()).volunteeringHours, 4);
    // A period without events gives 0 hours, not null or an error.
    assert.equal((await (await period('06/01/2027', '06/30/2027')).json()).volunteeringHours, 0);
    assert.equal((await period('2027-01-01', '03/31/2027')).status, 400);
    // Read month first, this would be month 31. The date has the right shape but is refused for
    // its value.
    assert.equal((await period('31/01/2027', '03/31/2027')).status, 400);
  });

  test('the upload takes a PDF, after the event id that names it', async () => {
    const form = (...parts) => {
      const f = new FormData();
      for (const [name, value, file] of parts) {
        // append accepts a file name only together with a Blob and throws for a text value, so
        // text parts need the call with two arguments.
        if (file === undefined) f.append(name, value);
        else f.append(name, value, file);
      }
      return f;
    };
    assert.equal((await send(form(['eventId', '3'], ['file', pdf(), '3.pdf']))).status, 200);
    // A certificate for a period has no event id, and its file name is then free of the rule that
    // ties it to one.
    assert.equal((await send(form(['file', pdf(), 'certificate-20270101-20270331.pdf']))).status, 200);
    // The same two parts as in the first call, in reverse order. The event id has to arrive before
    // the file, so a client must append it first.
    assert.equal((await send(form(['file', pdf(), '3.pdf'], ['eventId', '3']))).status, 400);
    assert.equal((await send(form(['eventId', '3'], ['file', pdf(), '1.pdf']))).status, 400);
    // Event 2 has no certificate for this volunteer, as the test above shows, so a file for it is
    // refused even though the name fits the id.
    assert.equal((await send(form(['eventId', '2'], ['file', pdf(), '2.pdf']))).status, 400);
    assert.equal((await send(form(['file', new Blob(['PNG']), 'x.pdf']))).status, 400);
    assert.equal((await send(form(['eventId', '3']))).status, 400);
    assert.equal((await api('volunteer/sendcertificate', { method: 'POST', body: form(['file', pdf(), 'a.pdf']) })).status, 401);
  });
});

describe('organisation', () => {
  const mainInfo = (parts) => {
    const form = new FormData();
    for (const [name, ...value] of parts) form.append(name, ...value);
    return form;
  };
  // The order matters to the tests: the mobile number is entry 0, so slice(1) drops exactly that
  // field, and the logo is put in right after it.
  const texts = [['mobileNumber', '05/11112222'], ['companyName', 'مؤسسة الأيادي'], ['englishCompanyName', 'Green Hands'], ['MobileUpdated', 'true']];

  test('the record per language, and a save of the names and mobile number', async () => {
    const { company, volunteer } = ACCOUNTS;
    assert.equal((await api('usercompany/1025')).status, 401);
    // Reading without an organisation gives 404, while saving without one gives 403, as the first
    // save below shows.
    assert.equal((await api('usercompany/1025', { token: volunteer.accessToken })).status, 404);
    const record = await (await api('usercompany/1033', { token: company.accessToken })).json();
    assert.equal(record.address, 'Sheikh Zayed Road, Dubai');
    assert.deepEqual(record.mainContactObject, { directOrganizerName: 'Maryam Al Ketbi', email: 'company@example.com', mobileNumber: '05/43456789' });

    const save = (token, parts) => api('company/maininfo/', { method: 'PUT', token, body: mainInfo(parts) });
    assert.equal((await save(volunteer.accessToken, texts)).status, 403);
    assert.equal((await save(company.accessToken, texts.slice(1))).status, 400);
    assert.equal((await save(company.accessToken, [texts[0], ['logo', new Blob(['%PDF'], { type: 'application/pdf' }), 'a.pdf'], ...texts.slice(1)])).status, 400);
    const logo = ['logo', new Blob([new Uint8Array(16)], { type: 'image/png' }), '1767225600000.png'];
    assert.equal(await (await save(company.accessToken, [texts[0], logo, ...texts.slice(1)])).json(), true);
    const saved = await (await api('usercompany/1025', { token: company.accessToken })).json();
    // name holds the Arabic name and englishCompanyName the English one, each saved from its own
    // field. The address was not sent and must stay as it was.
    assert.deepEqual([saved.name, saved.englishCompanyName, saved.mainContactObject.mobileNumber], ['مؤسسة الأيادي', 'Green Hands', '05/11112222']);
    assert.equal(saved.address, 'شارع الشيخ زايد، دبي');
  });

  test('the upcoming and current tasks with counts and QR pictures', async () => {
    const path = 'company/myupcomingandcurrenttaskwithnumberofcheckinandcheckout/1033';
    assert.equal((await api(path)).status, 401);
    const lists = await (await api(path, { token: ACCOUNTS.company.accessToken })).json();
    assert.deepEqual(lists.upComingTasks.map((t) => [t.id, t.eventTitle, t.numberOfCheckIn]), [
      [15, 'Ramadan Food Basket Packing', 0],
      [11, 'Jumeirah Beach Clean-up', 12],
      [16, 'Ramadan Food Basket Packing', 3],
      [12, 'Jumeirah Beach Clean-up', 7],
    ]);
    assert.match(lists.upComingTasks[0].taskQRCode, /^data:image\/png;base64,/);
    // A task without a QR picture has an empty text here, not null, so the app must test for that
    // before showing an image.
    assert.equal(lists.upComingTasks[2].taskQRCode, '');
    assert.equal(lists.currentTasks.length, 3);
    const none = await (await api(path, { token: ACCOUNTS.volunteer.accessToken })).json();
    assert.deepEqual(none, { upComingTasks: [], currentTasks: [] });
  });
});

describe('registration', () => {
  // changes replaces top-level fields and contact replaces fields inside mainContact. A
  // mainContact passed in changes would replace the whole inner object, since changes is spread
  // last.
  const volunteerBody = (changes = {}, contact = {}) => ({
    emirateID: '784-1993-5550001-2',
    birthdate: '1993-04-18T00:00:00.000Z',
    genderId: 2,
    nationalityId: 4,
    organizationId: 2,
    otherCompany: '',
    DisabilityType: '',
    lcid: 1033,
    mobileCreated: true,
    mainContact: {
      firstName: 'Sara', middleName: 'Ali', lastName: 'Al Hashimi', jobTitle: '',
      mobileNumber: '05/01234567', email: 'sara@example.ae', password: 'Sara@2027', agree: true, ...contact,
    },
    ...changes,
  });
  const post = (path, json, token) => api(path, { method: 'POST', json, token });

  test('a new volunteer once; a held Emirates ID answers 1, a held e-mail 2', async () => {
    assert.equal((await post('volunteer/', volunteerBody())).status, 200);
    // On the repeat both the Emirates ID and the e-mail are already held, and the answer is 1. The
    // ID therefore takes precedence, and code 2 appears only with a fresh ID.
    const again = await post('volunteer/', volunteerBody());
    assert.deepEqual([again.status, await again.text()], [400, '1']);
    // The ID is new and the e-mail differs from an existing one just in its capital V, so
    // addresses are compared without regard to letter case.
    const email = await post('volunteer/', volunteerBody({ emirateID: '784-1993-5550002-2' }, { email: 'Volunteer@example.com' }));
    assert.deepEqual([email.status, await email.text()], [400, '2']);
    // 20:00 UTC on 17 April is midnight on 18 April in the Emirates, four hours ahead. A client
    // that converts local midnight sends this form; it is refused, because the day must be given
    // as midnight UTC. ID and e-mail are fresh, so they cannot cause the 400.
    const local = await post('volunteer/', volunteerBody({ birthdate: '1993-04-17T20:00:00.000Z', emirateID: '784-1993-5550003-2' }, { email: 'x@example.ae' }));
    assert.equal(local.status, 400);
    assert.match((await local.json()).message, /birthdate/);
  });

  test('the public account reads its own profile and gains the volunteer role', async () => {
    const { publicUser, volunteer } = ACCOUNTS;
    const token = publicUser.accessToken;
    assert.equal((await post('publicuser/email/en', { emailAddress: publicUser.email })).status, 401);
    // The token must belong to the address asked about; another member's address is refused with
    // 403.
    assert.equal((await post('publicuser/email/en', { emailAddress: volunteer.email }, token)).status, 403);
    const profile = await (await post('publicuser/email/en', { emailAddress: publicUser.email }, token)).json();
    assert.deepEqual([profile.emiratesId, profile.password, profile.gender.id], ['784-1995-4567890-4', 'Public@2027', 2]);
    const upgrade = {
      emirateID: profile.emiratesId, birthdate: profile.dateOfBirth, genderId: 2, nationalityId: 1, organizationId: 2,
      isOthersCompany: false, otherCompany: '', DisabilityType: '', lcid: 1025, language: 'ar',
      mainContact: { Password: 'Public@2027', firstName: 'Noura', middleName: 'Saeed', lastName: 'Al Suwaidi', mobileNumber: profile.mobileNumber, email: publicUser.email, agree: true },
    };
    // The wrong password is tried first. After a successful upgrade the member already has the
    // role, and a call would be answered with 403, as the last one is.
    assert.equal((await post('mergepublicusertovolunteer/', { ...upgrade, mainContact: { ...upgrade.mainContact, Password: 'wrong' } }, token)).status, 400);
    assert.equal((await post('mergepublicusertovolunteer/', upgrade, token)).status, 200);
    assert.equal((await post('mergepublicusertovolunteer/', upgrade, token)).status, 403);
    // The token held before the upgrade still works; the member now holds the role.
    assert.deepEqual((await (await post('member', undefined, token)).json()).roles, ['PublicUser', 'Volunteer']);
  });

  test('survey transactions count up', async () => {
    const first = await (await post('addorupdatehappinessmetertransactionid', { serviceName: 'request_Volunteer_registration', serviceCode: '2649' })).json();
    const second = await (await post('addorupdatehappinessmetertransactionid', { serviceName: 'x', serviceCode: '3694' })).json();
    // The number goes up by one per call, whatever the service. The first value is predictable
    // only because each test starts from a reset.
    assert.deepEqual([first.transactionId, second.transactionId], ['HM100001', 'HM100002']);
    assert.equal((await post('addorupdatehappinessmetertransactionid', { serviceName: 'x' })).status, 400);
  });

  const companyBody = (changes = {}, contact = {}) => ({
    companyName: 'مؤسسة الرمال', englishCompanyName: 'Sand Foundation', address: 'Dubai', mainTelephone: '042345678', companyClassification: 2,
    mainContact: { DirectOrganizerName: 'Omar', jobTitle: '', email: 'info@sand.ae', password: 'Sand@2027', mobileNumber: '009715/50512345', agree: true, ...contact },
    ...changes,
  });

  test('classifications per language; a new organisation once, a held e-mail answers 2', async () => {
    const titles = async (lcid) => (await (await post('company/companyclassification/all', { pageSize: 1000, pageNumber: 1, lcid })).json()).map((c) => c.title);
    assert.deepEqual((await titles(1033)).slice(0, 2), ['Government Entity', 'Private Company']);
    assert.deepEqual((await titles(1025)).slice(0, 1), ['جهة حكومية']);
    assert.equal((await post('company', companyBody())).status, 200);
    // The identical body is refused with code 2, which stands for a held e-mail, as it does for
    // volunteers.
    const again = await post('company', companyBody());
    assert.deepEqual([again.status, await again.text()], [400, '2']);
    // Each entry spoils one field: Latin letters in the Arabic name, Arabic in the English one,
    // ten digits instead of nine in the telephone, a text instead of a number, and an lcid that a
    // new organisation does not send. The e-mail is fresh, so it cannot be the cause, and the
    // message names the failing entry.
    for (const wrong of [{ companyName: 'Sand' }, { englishCompanyName: 'رمال' }, { mainTelephone: '0423456789' }, { companyClassification: '2' }, { lcid: 1025 }]) {
      assert.equal((await post('company', companyBody(wrong, { email: 'x@sand.ae' }))).status, 400, JSON.stringify(wrong));
    }
  });

  test('a public account asks once for the company role, which waits for approval', async () => {
    const { publicUser } = ACCOUNTS;
    // mainContact is written after the spread and replaces the whole inner object, so the contact
    // of companyBody is not mixed in. lcid and language are part of this request, unlike that of a
    // new organisation.
    const body = {
      ...companyBody(), lcid: 1033, language: 'en',
      mainContact: { Password: 'Public@2027', DirectOrganizerName: 'Noura', mobileNumber: '0565678901', email: publicUser.email, agree: true },
    };
    assert.equal((await post('registercompanytopublicuser/', body)).status, 401);
    assert.equal((await post('registercompanytopublicuser/', body, publicUser.accessToken)).status, 200);
    assert.equal((await post('registercompanytopublicuser/', body, publicUser.accessToken)).status, 400);
    // The request was accepted, but the roles are unchanged: the company role is not granted by
    // asking.
    assert.deepEqual((await (await post('member', undefined, publicUser.accessToken)).json()).roles, ['PublicUser']);
  });
});

describe('team operations', () => {
  const { teamLeader, volunteer } = ACCOUNTS;
  // Calls as the team leader unless a token is given, so the cases for other members stand out by
  // naming theirs.
  const call = (method, path, { token = teamLeader.accessToken, json } = {}) => api(path, { method, token, json });
  const names = (teams) => teams.map((team) => team.teamName);
  const memberNames = (members) => members.map((m) => `${m.firstName} ${m.lastName}`);

  test('the leader\'s teams by tab, with the members by state', async () => {
    assert.equal((await api('teamleader/myteamswithmembers/1033')).status, 401);
    const mine = await (await call('GET', 'teamleader/myteamswithmembers/1033')).json();
    assert.deepEqual(names(mine.publicTeams), ['Helping Hands Team', 'Green Youth Team']);
    assert.deepEqual(names(mine.privateTeams), ['Aoun Team']);
    assert.deepEqual(names(mine.publicPendingTeams), ['Sanad Team']);
    assert.deepEqual(mine.privatePendingTeams, []);
    const [helping] = mine.publicTeams;
    assert.deepEqual(memberNames(helping.pendingMembersToApprove), ['Maryam Al Ketbi']);
    assert.deepEqual(memberNames(helping.approvedMembers), ['Ahmed Al Mansoori', 'Khalid Al Marri', 'Salama Al Mazrouei']);
    assert.deepEqual(helping.approvedMembers[0], { id: 101, firstName: 'Ahmed', lastName: 'Al Mansoori', memberEmail: 'volunteer@example.com' });
    assert.deepEqual(memberNames(helping.pendingMembers), ['Omar Al Falasi']);
    assert.deepEqual(memberNames(helping.rejectedMembers), ['Rashid Al Zaabi']);
    // The private team has no such key at all, not an empty list, so the app must not expect it
    // there.
    assert.equal('pendingMembersToApprove' in mine.privateTeams[0], false);
    const arabic = await (await call('GET', 'teamleader/myteamswithmembers/1025')).json();
    assert.deepEqual(names(arabic.privateTeams), ['فريق عون']);
    const other = await (await call('GET', 'teamleader/myteamswithmembers/1033', { token: volunteer.accessToken })).json();
    // A member who leads no team gets the same four lists, empty, and not a refusal.
    assert.deepEqual(other, { publicTeams: [], privateTeams: [], privatePendingTeams: [], publicPendingTeams: [] });
  });

  test('join requests are answered once, by the team\'s leader only; a deleted team leaves the lists and answers 400', async () => {
    // The refused attempt comes first and must leave the request open; otherwise the leader's
    // acceptance would fail with 400.
    assert.equal((await call('PUT', 'team/acceptvolunteerregistration/1/111', { token: volunteer.accessToken })).status, 403);
    assert.equal((await call('PUT', 'team/acceptvolunteerregistration/1/111')).status, 200);
    assert.equal((await call('PUT', 'team/rejectvolunteerregistration/1/111')).status, 400);
    assert.equal((await call('PUT', 'team/rejectvolunteerregistration/1/999')).status, 404);
    let mine = await (await call('GET', 'teamleader/myteamswithmembers/1033')).json();
    assert.deepEqual(mine.publicTeams[0].pendingMembersToApprove, []);
    // The team had three approved members and now has four: the accepted request moved from one
    // list to the other.
    assert.equal(mine.publicTeams[0].approvedMembers.length, 4);

    assert.equal((await call('PUT', 'teamleader/deleteteam/2', { token: volunteer.accessToken })).status, 403);
    assert.equal((await call('PUT', 'teamleader/deleteteam/2')).status, 200);
    assert.equal((await call('PUT', 'teamleader/deleteteam/2')).status, 400);
    mine = await (await call('GET', 'teamleader/myteamswithmembers/1033')).json();
    assert.deepEqual(names(mine.publicTeams), ['Helping Hands Team']);
  });

  test('the teams\' tasks, the members on a task, and registering, removing and sending them', async () => {
    const get = async (path) => (await call('GET', path)).json();
    assert.deepEqual((await get('teamleader/myteams/1033')).approvedTeam, [
      { id: 1, teamName: 'Helping Hands Team' },
      { id: 2, teamName: 'Green Youth Team' },
      { id: 10, teamName: 'Aoun Team' },
    ]);
    const teams = await get('teamleader/myteamstasks/1033');
    assert.deepEqual(teams[0].tasks.map((task) => [task.id, task.taskStatusId, task.status]), [
      [13, 2, 'Approved'], [16, 2, 'Approved'], [14, 1, 'Pending approval'], [18, 4, 'Closed'],
    ]);
    // Three teams, in the same order as the approved ones above, with 4, 1 and 1 tasks.
    assert.deepEqual(teams.map((team) => team.tasks.length), [4, 1, 1]);

    const onTask = await get('teamleader/myvolunteersontasks/1/13/1033');
    assert.equal(onTask.teamName, 'Helping Hands Team');
    assert.deepEqual(onTask.volunteers.map((v) => [v.id, v.fullName, v.volunteerAcceptanceStatus, v.orvanStatus]), [
      [101, 'Ahmed Mohammed Al Mansoori', 'Awaiting reply', 'Not sent'],
      [102, 'Khalid Salem Al Marri', 'Awaiting reply', 'Not sent'],
      [103, 'Salama Abdullah Al Mazrouei', 'Accepted', 'Not sent'],
    ]);
    // Of the approved members 101, 102 and 103, the first is already on task 16, so two are left.
    // The path has no language, and the names come back in Arabic.
    assert.deepEqual((await get('teamleader/getunregistredmembers/1/16')).map((m) => [m.id, m.firstName]), [[102, 'خالد'], [103, 'سلامة']]);
    assert.equal((await call('GET', 'teamleader/myvolunteersontasks/3/13/1033')).status, 403);

    const add = (path, json) => call('POST', path, { json });
    assert.equal((await add('team/taskregister/16/1', { membersId: [101], mobileCreated: true })).status, 400);
    assert.equal((await add('team/taskregister/16/1', { membersId: [] })).status, 400);
    // 105 is not among the approved members of team 1, so the whole call is refused.
    assert.equal((await add('team/taskregister/16/1', { membersId: [105] })).status, 400);
    // One id is a number and the other a text; both are accepted. The next check shows that the
    // text was understood, since only 102 is still free for task 11.
    assert.equal((await add('team/taskregister/11/1', { membersId: [101, '103'], mobileCreated: true })).status, 200);
    assert.deepEqual((await get('teamleader/getunregistredmembers/1/11')).map((m) => m.id), [102]);
    // Registering members put task 11 on the team's list, after the tasks it had before.
    assert.deepEqual((await get('teamleader/myteamstasks/1033'))[0].tasks.map((task) => task.id), [13, 16, 14, 18, 11]);
    assert.equal((await add('team/addmemberstotask/11/1', { membersId: [102] })).status, 200);

    assert.equal((await call('DELETE', 'teamleader/removevolunteertaskinvitation/1/13/102')).status, 200);
    assert.equal((await call('DELETE', 'teamleader/removevolunteertaskinvitation/1/13/102')).status, 404);
    assert.equal((await call('PUT', 'teamleader/sendtoorvan/1/13')).status, 200);
    // 102 was removed. Of the two left, 103 had accepted the task and is now awaiting approval;
    // 101 had not replied and stays not sent. Sending therefore affects the accepted members.
    assert.deepEqual((await get('teamleader/myvolunteersontasks/1/13/1025')).volunteers.map((v) => [v.id, v.orvanStatus]), [
      [101, 'لم يرسل'],
      [103, 'بانتظار الاعتماد'],
    ]);
    // Task 18 is closed, so nothing can be sent for it. The last case is refused for a different
    // reason: the sender does not lead the team.
    assert.equal((await call('PUT', 'teamleader/sendtoorvan/1/18')).status, 400);
    assert.equal((await call('PUT', 'teamleader/sendtoorvan/1/11', { token: volunteer.accessToken })).status, 403);
  });

  test('the tasks of the leader\'s teams by status', async () => {
    const get = async (path, token = teamLeader.accessToken) => (await api(path, { token })).json();
    const ids = (tasks) => tasks.map((task) => task.id);
    const approved = await get('volunteer/myteamswithrelatedUpcomingAndCurrenttasks/2/1033');
    // Status 2 is the approved one, split into current and upcoming tasks across the leader's
    // teams. The registration for task 11 made in the test before was undone by the reset, so its
    // place here comes from the sample data.
    assert.deepEqual([ids(approved.currentTasks), ids(approved.upComingTasks)], [[13, 11], [16, 20]]);
    // The keys are compared unsorted, so their order in the answer counts here, unlike in the
    // event listing.
    assert.deepEqual(Object.keys(approved.currentTasks[0]), ['id', 'eventId', 'title', 'description', 'eventImageUrl', 'startDate']);
    assert.deepEqual(ids((await get('volunteer/myteamswithrelatedtasks/1/1033')).tasks), [14]);
    assert.deepEqual(ids((await get('volunteer/myteamswithrelatedtasks/3/1033')).tasks), []);
    assert.deepEqual(ids((await get('volunteer/myteamswithrelatedtasks/4/1025')).tasks), [18]);
    assert.deepEqual(await get('volunteer/myteamswithrelatedtasks/4/1025', volunteer.accessToken), { tasks: [] });
  });

  test('an e-mail needs addresses, a subject and a body', async () => {
    const mail = (json) => call('POST', 'teamleader/members/communicate', { json });
    const good = { teamLeaderId: '', membersEmail: ['volunteer@example.com'], subject: 'S', body: 'B' };
    assert.equal((await api('teamleader/members/communicate', { method: 'POST', json: good })).status, 401);
    assert.equal((await mail(good)).status, 200);
    // Each entry spoils one field of the valid mail. A list holding one empty address is refused
    // like an empty list, and a subject of blanks like an empty body.
    for (const bad of [{ membersEmail: [] }, { membersEmail: [''] }, { subject: ' ' }, { body: '' }]) {
      assert.equal((await mail({ ...good, ...bad })).status, 400, JSON.stringify(bad));
    }
  });
});
