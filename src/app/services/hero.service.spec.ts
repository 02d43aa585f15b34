/*
 * Runs HeroService against a table of calls, each row giving the held token, the call, the request
 * expected on the wire and the outcome the subscriber should see. Requests pass through the API
 * interceptor before the testing backend captures them, so the checked headers are the ones really
 * added on the way. One test body plays every row: set the token, subscribe, inspect the request,
 * reply, compare the outcome. Separate tests cover when the token is read, lazy sending and what
 * is logged.
 */
import { provideApiHttp } from './api-interceptor';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable } from 'rxjs';
import { FakeDevice, provideFakePlatform } from '../testing/fake-platform';
import { provideTestTranslations } from '../testing/translate-testing';
import { pathForLog } from './api-log';
import { AuthService } from './auth.service';
import { Constants } from './constants';
import { ApiFailure, HeroService } from './hero.service';

const base = Constants.baseUrl;

/**
 * Either an HTTP response with a status and raw text, or a connection that yields no response at
 * all.
 */
type Reply =
  | { status: number; body: string }
  | { noAnswer: true };

interface Row {
  name: string;
  token: string | null;
  call: (hero: HeroService) => Observable<unknown>;
  method: string;
  url: string;
  /**
   * For both header fields null means the header must be absent, matching what `headers.get`
   * returns for a missing one.
   */
  authorization: string | null;
  contentType: string | null;
  body: unknown;
  reply: Reply;
  /**
   * Exactly one of the two shapes is expected: a parsed answer or an ApiFailure.
   */
  outcome: { answer: unknown } | { failure: ApiFailure };
}

const ok = (body: string): Reply => ({ status: 200, body });
/**
 * One form object serves both as the body sent and as the body expected in the attachment rows.
 */
const form = new FormData();
form.append('first', 'a');
form.append('second', 'b');

const rows: Row[] = [
  {
    name: 'Get joins base and path as text',
    token: 'T',
    call: (h) => h.Get('event/gender/all'),
    method: 'GET', url: base + 'event/gender/all', authorization: 'bearer T', contentType: null, body: null,
    reply: ok('[{"id":1}]'), outcome: { answer: [{ id: 1 }] },
  },
  {
    name: 'Get keeps the double slash of a path that begins with "/"',
    token: null,
    // Base and path are joined as plain text, so the base's closing "/" and the path's leading one
    // both stay.
    call: (h) => h.Get('/event/gender/all'),
    method: 'GET', url: base + '/event/gender/all', authorization: null, contentType: null, body: null,
    reply: ok('"x"'), outcome: { answer: 'x' },
  },
  {
    name: 'GetById writes the id as text after the path',
    token: null,
    call: (h) => h.GetById('volunteer/', 1033),
    method: 'GET', url: base + 'volunteer/1033', authorization: null, contentType: null, body: null,
    reply: ok('7'), outcome: { answer: 7 },
  },
  {
    name: 'Post of no record sends no body but the JSON type',
    token: null,
    call: (h) => h.Post('a/b'),
    method: 'POST', url: base + 'a/b', authorization: null, contentType: 'application/json', body: null,
    reply: ok('true'), outcome: { answer: true },
  },
  {
    name: 'Post writes the record as JSON in the caller\'s member order, dates in UTC',
    token: 'T',
    // The body is compared as a string, so member order counts: z stays ahead of a. Date.UTC
    // counts months from 0, so 4 is May, and the date serialises in UTC whatever the machine's
    // time zone.
    call: (h) => h.Post('a', { z: 1, a: new Date(Date.UTC(2026, 4, 3, 7, 8, 9, 10)) }),
    method: 'POST', url: base + 'a', authorization: 'bearer T', contentType: 'application/json',
    body: '{"z":1,"a":"2026-05-03T07:08:09.010Z"}',
    reply: ok('{}'), outcome: { answer: {} },
  },
  {
    name: 'PostWithAttachment sends a form as it is, with no type of its own',
    token: 'T',
    // No content type is expected because the browser writes the multipart type together with its
    // boundary; a type set by hand would lack that boundary.
    call: (h) => h.PostWithAttachment('upload', form),
    method: 'POST', url: base + 'upload', authorization: 'bearer T', contentType: null, body: form,
    reply: ok('1'), outcome: { answer: 1 },
  },
  {
    name: 'PostWithAttachment sends a record as JSON',
    token: null,
    call: (h) => h.PostWithAttachment('upload', { a: 1 }),
    method: 'POST', url: base + 'upload', authorization: null, contentType: 'application/json', body: '{"a":1}',
    reply: ok('1'), outcome: { answer: 1 },
  },
  {
    name: 'Put of no record sends no body but the JSON type',
    token: 'T',
    call: (h) => h.Put('p'),
    method: 'PUT', url: base + 'p', authorization: 'bearer T', contentType: 'application/json', body: null,
    reply: ok('null'), outcome: { answer: null },
  },
  {
    name: 'PutWithAttachment sends the token while one is held',
    token: 'T',
    call: (h) => h.PutWithAttachment('p', form),
    method: 'PUT', url: base + 'p', authorization: 'bearer T', contentType: null, body: form,
    reply: ok('1'), outcome: { answer: 1 },
  },
  {
    name: 'PutWithAttachment sends no Authorization without a token',
    token: null,
    call: (h) => h.PutWithAttachment('p', form),
    method: 'PUT', url: base + 'p', authorization: null, contentType: null, body: form,
    reply: ok('1'), outcome: { answer: 1 },
  },
  {
    name: 'Delete joins path and suffix, JSON type, token while held',
    token: 'T',
    // The suffix is appended unchanged: 'team/' and '4/5' give 'team/4/5'.
    call: (h) => h.Delete('team/', '4/5'),
    method: 'DELETE', url: base + 'team/4/5', authorization: 'bearer T', contentType: 'application/json', body: null,
    reply: ok('true'), outcome: { answer: true },
  },
  {
    name: 'Delete sends no Authorization without a token',
    token: null,
    call: (h) => h.Delete('team/', ''),
    method: 'DELETE', url: base + 'team/', authorization: null, contentType: 'application/json', body: null,
    reply: ok('true'), outcome: { answer: true },
  },
  {
    name: 'an empty token counts as none',
    token: '',
    // Expects the header to be missing altogether, not "bearer " with nothing after it.
    call: (h) => h.Get('x'),
    method: 'GET', url: base + 'x', authorization: null, contentType: null, body: null,
    reply: ok('1'), outcome: { answer: 1 },
  },
  {
    name: 'a JSON null answer is an answer',
    token: null,
    // The four characters null are valid JSON, so the subscriber gets a null value through `next`;
    // the empty body in the following row is not, and ends as an error.
    call: (h) => h.Get('volunteer/isfulltask/3'),
    method: 'GET', url: base + 'volunteer/isfulltask/3', authorization: null, contentType: null, body: null,
    reply: ok('null'), outcome: { answer: null },
  },
  {
    name: 'an empty success body is a failure without status',
    token: null,
    // The reply has HTTP status 200, yet the failure carries 0: the body could not be parsed, so
    // callers cannot take the status for a server's refusal.
    call: (h) => h.Get('x'),
    method: 'GET', url: base + 'x', authorization: null, contentType: null, body: null,
    reply: ok(''), outcome: { failure: { status: 0, _body: '' } },
  },
  {
    name: 'a non-JSON success body is a failure without status',
    token: null,
    call: (h) => h.Get('x'),
    method: 'GET', url: base + 'x', authorization: null, contentType: null, body: null,
    reply: ok('<html>'), outcome: { failure: { status: 0, _body: '<html>' } },
  },
  {
    name: 'a 400 with the text 1 keeps status and body text',
    token: 'T',
    // The body stays the string '1', not the number 1, so a caller that compares it must compare
    // text.
    call: (h) => h.Post('volunteer/registerToTask/', { id: 1 }),
    method: 'POST', url: base + 'volunteer/registerToTask/', authorization: 'bearer T', contentType: 'application/json',
    body: '{"id":1}',
    reply: { status: 400, body: '1' }, outcome: { failure: { status: 400, _body: '1' } },
  },
  {
    name: 'a 401 keeps its body text unparsed',
    token: null,
    // With no token held the 401 goes straight to the caller. A further request left open would
    // fail the check that runs after each test.
    call: (h) => h.Get('x'),
    method: 'GET', url: base + 'x', authorization: null, contentType: null, body: null,
    reply: { status: 401, body: '{"message":"no"}' }, outcome: { failure: { status: 401, _body: '{"message":"no"}' } },
  },
  {
    name: 'no answer at all gives status 0',
    token: null,
    call: (h) => h.Get('x'),
    method: 'GET', url: base + 'x', authorization: null, contentType: null, body: null,
    reply: { noAnswer: true }, outcome: { failure: { status: 0, _body: '' } },
  },
];

describe('HeroService', () => {
  let http: HttpTestingController;
  let hero: HeroService;
  let auth: AuthService;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Stored state is cleared before any service is injected, so nothing can start from an earlier
    // test's values.
    localStorage.clear();
    // Silences the failures that many rows log on purpose and records the calls for the logging
    // test.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideApiHttp(),
        provideHttpClientTesting(),
        provideTestTranslations(),
        provideFakePlatform(new FakeDevice()),
        provideRouter([]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    hero = TestBed.inject(HeroService);
    auth = TestBed.inject(AuthService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation matched, such as an unexpected
    // repeat.
    http.verify();
    errors.mockRestore();
  });

  it.each(rows)('$name', (row) => {
    auth.token = row.token;
    // Answers and errors go into one list, so the final comparison also catches a missing outcome
    // or a second one.
    const outcomes: unknown[] = [];
    row.call(hero).subscribe({
      next: (answer) => outcomes.push({ answer }),
      error: (failure: unknown) => outcomes.push({ failure }),
    });

    // The predicate accepts any request but demands exactly one; method and address are then
    // checked separately, which gives a clearer message on a mismatch.
    const request: TestRequest = http.expectOne(() => true);
    expect(request.request.method).toBe(row.method);
    expect(request.request.url).toBe(row.url);
    expect(request.request.headers.get('Authorization')).toBe(row.authorization);
    expect(request.request.headers.get('Content-Type')).toBe(row.contentType);
    // Compares the whole set of header names, so an extra header fails too. Null entries are
    // filtered out: a row with a token and no content type leaves just 'Authorization'.
    expect(request.request.headers.keys().sort()).toEqual(
      [row.authorization && 'Authorization', row.contentType && 'Content-Type'].filter(Boolean).sort(),
    );
    expect(request.request.body).toEqual(row.body);

    if ('noAnswer' in row.reply) {
      // Simulates a transport failure, where no HTTP status ever arrives.
      request.error(new ProgressEvent('error'), { status: 0, statusText: '' });
    } else {
      request.flush(row.reply.body, { status: row.reply.status, statusText: 'x' });
    }
    // The testing backend delivers replies synchronously, so the list is already filled without
    // waiting.
    expect(outcomes).toEqual([row.outcome]);
  });

  it('reads the token when the request goes out; a request under way keeps it', () => {
    auth.token = 'OLD';
    hero.Get('x').subscribe();
    // The first request is still open when the token changes, so its header must keep OLD while
    // the next one takes NEW.
    auth.token = 'NEW';
    hero.Get('y').subscribe();
    expect(http.expectOne(base + 'x').request.headers.get('Authorization')).toBe('bearer OLD');
    expect(http.expectOne(base + 'y').request.headers.get('Authorization')).toBe('bearer NEW');
  });

  it('starts nothing until subscribed', () => {
    // The returned Observable is cold: calling the method without subscribing sends nothing, and
    // that goes for writes as well as reads.
    hero.Get('x');
    http.expectNone(() => true);
  });

  it('logs a failure with the method name, path and status only', () => {
    auth.token = 'SECRET-TOKEN';
    // The empty error handler is needed because RxJS reports an error without a handler as an
    // uncaught exception.
    hero.Post('member/changepassword', { password: 'P@ss' }).subscribe({ error: () => undefined });
    http.expectOne(base + 'member/changepassword').flush('bad body', { status: 500, statusText: 'x' });
    expect(errors).toHaveBeenCalledWith('HeroService.Post failed', 'member/changepassword', 500);
    // Serialising every recorded call searches all logged arguments at once, not only the ones
    // matched above.
    const written = JSON.stringify(errors.mock.calls);
    expect(written).not.toContain('SECRET-TOKEN');
    expect(written).not.toContain('P@ss');
    expect(written).not.toContain('bad body');
  });

  // Query and fragment are cut off, and the segment after 'accesstoken' or 'authenticateduserinfo'
  // becomes "…", since it carries a code or token. Ordinary ids such as the 5 in 'event/5' stay
  // readable.
  it.each([
    ['account/refreshtoken?token=a%2Bb', 'account/refreshtoken'],
    ['event/5', 'event/5'],
    ['x#frag', 'x'],
    ['/accesstoken/CODE123/en', '/accesstoken/…/en'],
    ['https://h/UAEPASS/authenticateduserinfo/eyJ.tok.en', 'https://h/UAEPASS/authenticateduserinfo/…'],
  ])('logs %s as %s', (path, logged) => {
    expect(pathForLog(path)).toBe(logged);
  });
});
