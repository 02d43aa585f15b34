/*
 * Runs SocialService against Angular's HTTP testing backend, so no request leaves the test. Each
 * case calls setUp first, which configures the injector with feed settings and hands back the
 * service and the controller. Request cases then subscribe, answer the captured request with
 * flush, and await the result. The last table sends nothing and reads only the two enabled flags.
 */
import { provideApiHttp } from '../../services/api-interceptor';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_SETTINGS, AppSettings } from '../../app-settings';
import { environment } from '../../../environments/environment';
import { SocialService } from './social.service';

const FEEDS: AppSettings['feeds'] = {
  socialBaseUrl: 'https://graph.example.com/',
  socialPageId: '100000000001',
  socialToken: 'PageToken123',
  photosBaseUrl: 'https://photos.example.com/v1/users/',
  photosUserId: '123456789',
  photosToken: '123456789.a1b2c3d.0123456789abcdef0123456789abcdef',
};

/**
 * Overrides are spread last, so a test names only the settings it changes; everything outside
 * feeds comes from the environment.
 */
function setUp(feeds: Partial<AppSettings['feeds']> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideApiHttp(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: { ...environment, feeds: { ...FEEDS, ...feeds } } },
    ],
  });
  return { service: TestBed.inject(SocialService), http: TestBed.inject(HttpTestingController) };
}

// Fails a test that leaves a request unclaimed, so a stray extra call is noticed.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('SocialService', () => {
  it('asks for the page with the token first, then the field list, and no headers of its own', async () => {
    const { service, http } = setUp();
    // The HTTP observable is cold: firstValueFrom subscribes at once, and that sends the request.
    // The answer can be awaited only after flush, or the test would hang.
    const answer = firstValueFrom(service.getFBPosts());
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    // The field list is expected with its brackets and braces unencoded, since the service appends
    // it as it stands and encodes only the page id and the token.
    expect(request.request.urlWithParams).toBe(
      'https://graph.example.com/100000000001?access_token=PageToken123' +
        '&fields=id,name,picture.type(large),feed.limit(1){message,created_time,picture,permalink_url}',
    );
    // The testing backend sits behind the interceptors, so a header added by one of them would
    // show up here as well.
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ id: '1', name: 'Page' });
    expect(await answer).toEqual({ id: '1', name: 'Page' });
  });

  it('asks for the recent posts and passes on their list', async () => {
    const { service, http } = setUp();
    const answer = firstValueFrom(service.getInstaPosts());
    const request = http.expectOne(
      'https://photos.example.com/v1/users/123456789/media/recent?access_token=123456789.a1b2c3d.0123456789abcdef0123456789abcdef',
    );
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({ data: [{ link: 'https://x.example/1' }, { link: 'https://x.example/2' }] });
    expect(await answer).toEqual([{ link: 'https://x.example/1' }, { link: 'https://x.example/2' }]);
  });

  // Each inner array is one argument list, so [null] means an answer whose body is null, which the
  // service must survive before it reads data.
  it.each([[{ data: [] }], [{}], [null]])('gives an empty list for the answer %j', async (body) => {
    const { service, http } = setUp();
    const answer = firstValueFrom(service.getInstaPosts());
    http.expectOne(() => true).flush(body);
    expect(await answer).toEqual([]);
  });

  it('passes a failure on and logs it without the token', async () => {
    // Silences the expected error output and records its arguments for the checks below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, http } = setUp();
    const answer = firstValueFrom(service.getFBPosts());
    http.expectOne(() => true).flush({ error: {} }, { status: 400, statusText: 'Bad Request' });
    await expect(answer).rejects.toMatchObject({ status: 400 });
    // The service hands over the whole address, query included; the logged one must end before the
    // question mark.
    expect(log).toHaveBeenCalledWith('SocialService.getFBPosts failed', 'https://graph.example.com/100000000001', 400);
    // Searches every argument of every logged call, not just the address.
    expect(JSON.stringify(log.mock.calls)).not.toContain('PageToken123');
    log.mockRestore();
  });

  // Each row after the first blanks one setting, and only that network's flag may change: the two
  // feeds are switched independently.
  it.each<[string, boolean, boolean, Partial<AppSettings['feeds']>]>([
    ['both configured', true, true, {}],
    ['no page token', false, true, { socialToken: '' }],
    ['no page id', false, true, { socialPageId: '' }],
    ['no photo token', true, false, { photosToken: '' }],
    ['no photo account', true, false, { photosUserId: '' }],
  ])('with %s: page feed %s, photo feed %s', (_, facebook, instagram, feeds) => {
    const { service } = setUp(feeds);
    expect(service.facebookEnabled).toBe(facebook);
    expect(service.instagramEnabled).toBe(instagram);
  });
});
