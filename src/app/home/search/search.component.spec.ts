/*
 * Drives the search screen through its input box and answers its requests from Angular's HTTP
 * testing backend. `create` builds the screen and returns helpers for typing, for the expected
 * request address and for reading what is drawn. The tests follow a sequence of texts and answers,
 * checking which requests are sent or cancelled and which hits, messages and overlay remain.
 */
import { provideApiHttp } from '../../services/api-interceptor';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Constants } from '../../services/constants';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { provideTestTranslations } from '../../testing/translate-testing';
import { SearchComponent } from './search.component';

function create() {
  // Cleared before the component exists, so nothing an earlier test stored can alter the language
  // code, which `url` expects to be 1025.
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideApiHttp(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      provideFakePlatform(new FakeDevice()),
    ],
  });
  const fixture = TestBed.createComponent(SearchComponent);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  // Setting `value` from code fires no event, so the input event is dispatched by hand, as real
  // typing would do.
  const type = (text: string) => {
    const input = element.querySelector<HTMLInputElement>('[data-testid=search-input]')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const url = (text: string) => `${Constants.baseUrl}globalsearch/${encodeURIComponent(text)}/1025`;
  const shown = () => {
    fixture.detectChanges();
    return Array.from(element.querySelectorAll('[data-testid=search-hit] .name'), (n) => n.textContent?.trim());
  };
  const has = (testId: string) => element.querySelector(`[data-testid=${testId}]`) !== null;
  return { fixture, http, type, url, shown, has };
}

describe('SearchComponent', () => {
  it('shows only the answer to the latest text, even when an older answer would come last', () => {
    const { http, type, url, shown, has } = create();
    type('a');
    type('ab');
    const first = http.expectOne(url('a'));
    const second = http.expectOne(url('ab'));
    expect(first.request.headers.has('Authorization')).toBe(false);
    expect(second.request.headers.has('Authorization')).toBe(false);
    second.flush([{ id: 1, name: 'for ab', type: 'Event' }]);
    // A cancelled test request can no longer be flushed, so the late older answer is represented
    // by this check.
    expect(first.cancelled).toBe(true);
    expect(shown()).toEqual(['for ab']);
    expect(has('loading-overlay')).toBe(false);
  });

  it('an emptied box sends nothing and keeps the last hits; the shortcuts stay hidden', () => {
    const { http, type, url, shown, has } = create();
    expect(has('search-shortcuts')).toBe(true);
    type('tree');
    http.expectOne(url('tree')).flush([{ id: 3, name: 'Tree planting', type: 'Event' }]);
    type('');
    // The request for "tree" was already taken by `expectOne`, so this matcher would catch only a
    // request sent for the empty text.
    http.expectNone(() => true);
    expect(shown()).toEqual(['Tree planting']);
    expect(has('search-shortcuts')).toBe(false);
  });

  // The first answer puts a hit on screen so that the 503 has something to keep. The later empty
  // answer is a success: it replaces the list and removes the error.
  it('a failure clears the overlay, keeps the list and says so until the next answer', () => {
    const { http, type, url, shown, has } = create();
    type('x');
    http.expectOne(url('x')).flush([{ id: 5, name: 'kept', type: 'Task' }]);
    type('xy');
    http.expectOne(url('xy')).flush('down', { status: 503, statusText: 'Unavailable' });
    expect(shown()).toEqual(['kept']);
    expect(has('search-error')).toBe(true);
    expect(has('loading-overlay')).toBe(false);
    type('xyz');
    http.expectOne(url('xyz')).flush([]);
    expect(shown()).toEqual([]);
    expect(has('search-error')).toBe(false);
    // No hits: the no-items text in place of the list.
    expect(has('search-no-items')).toBe(true);
    expect(has('search-results')).toBe(false);
  });

  // URL parsing resolves "." and ".." segments away and percent-encoding leaves dots as they are,
  // so neither text can travel as a path segment. Unlike an emptied box, these texts clear the
  // list and show the no-items message.
  it.each(['.', '..'])('%j asks nothing, drops the request under way and finds nothing', (text) => {
    const { http, type, url, shown, has } = create();
    type('a');
    const pending = http.expectOne(url('a'));
    type(text);
    http.expectNone(() => true);
    expect(pending.cancelled).toBe(true);
    expect(shown()).toEqual([]);
    expect(has('search-no-items')).toBe(true);
    expect(has('loading-overlay')).toBe(false);
  });

  // An unknown type is still listed as a hit but has no icon, which the lookup below turns into
  // null.
  it.each([
    ['Task', 'assignment'],
    ['Event', 'event'],
    ['News', null],
  ])('a hit of type %s shows icon %s', (hitType, icon) => {
    const { fixture, http, type, url } = create();
    type('q');
    http.expectOne(url('q')).flush([{ id: 9, name: 'hit', type: hitType }]);
    fixture.detectChanges();
    const shownIcon = (fixture.nativeElement as HTMLElement).querySelector('[data-testid=search-hit] mat-icon');
    expect(shownIcon?.textContent?.trim() ?? null).toBe(icon);
  });
});
