/*
 * Exercises the notification list, its delete question and its details box through the rendered
 * page, with HTTP answers scripted by method and path. Each test goes through render(), which
 * creates the component and serves the first list request, so a different first answer must be
 * scripted before that call. Tests then click rows, press box buttons and serve again, comparing
 * the requests sent, the rows left and the boxes shown. The script and the component are new for
 * each test, while the overlay container in the document is emptied by hand.
 */
import { provideApiHttp } from '../../services/api-interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AuthService } from '../../services/auth.service';
import { ApiScript } from '../../testing/api-script';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import {
  answerBox,
  boxFor,
  boxesAfterSettling,
  loadOpener,
  provideInstantDialogs,
  translated,
  waitForOverlayElement,
} from '../../testing/message-boxes';
import { settle } from '../../testing/settle';
import { provideTestTranslations, switchLanguage } from '../../testing/translate-testing';
import { DELETE_NOTIFICATION_BOX, NotificationCenterComponent } from './notification-center.component';

/**
 * The component appends the current language code to the list path: 1025 while Arabic is active,
 * 1033 after the switch to English.
 */
const LIST_AR = 'GET usernotifications/20/1025';
/**
 * The first title holds angle brackets that must come out as plain characters, while its body
 * holds real markup. Tests click by position: row 0 is id 101, row 1 is id 102.
 */
const NOTIFICATIONS = [
  { id: 101, title: 'قبول <التسجيل> & المهمة', body: '<p>مرحباً <b>بك</b></p>', createdDate: '2024-03-07T09:30:00' },
  { id: 102, title: 'تذكير', body: 'غداً', createdDate: '2026-12-28T18:05:00' },
];

describe('NotificationCenterComponent', () => {
  let api: ApiScript;

  // Both box openers are loaded ahead, so no box waits for its first import.
  beforeAll(() => Promise.all([loadOpener(), import('./notification-details/notification-details-opener')]));

  beforeEach(async () => {
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new ApiScript().set(LIST_AR, { json: NOTIFICATIONS });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideApiHttp(),
        provideHttpClientTesting(),
        provideTestTranslations(),
        provideFakePlatform(new FakeDevice()),
        provideInstantDialogs(),
      ],
    });
    // Token and language are set before any component exists, because the constructor sends the
    // list request at once with the language code of that moment.
    TestBed.inject(AuthService).token = 'token';
    await switchLanguage('ar');
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Boxes render in the CDK overlay container, outside the fixture's element, so one left open
    // could be found by the document-wide queries of the next test.
    document.querySelectorAll('.cdk-overlay-container').forEach((element) => (element.innerHTML = ''));
  });

  // The returned lookups query the page at each call and so follow later clicks; only "before" is
  // a snapshot.
  async function render() {
    const fixture = TestBed.createComponent(NotificationCenterComponent);
    fixture.autoDetectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const all = (id: string) => Array.from(root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`));
    const one = (id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    // Right after opening, the empty-list text stands under the loader.
    const before = { empty: one('notifications-empty')?.textContent?.trim(), loader: one('loading-overlay') !== null };
    // Answers the request sent by the constructor. This has to come after "before" is read, since
    // the answer takes the loader away.
    await api.serve();
    await settle();
    return { fixture, all, one, before, titles: () => all('notification-open').map((row) => row.textContent?.trim()) };
  }

  it('lists the titles as text in the order received, under the loader until the answer', async () => {
    const { all, titles, before } = await render();
    expect(before).toEqual({ empty: translated('noItemsFound'), loader: true });
    expect(titles()).toEqual(['قبول <التسجيل> & المهمة', 'تذكير']);
    // This record's body contains a b element, so finding none shows that the row renders neither
    // title nor body as markup.
    expect(all('notification-row')[0].querySelector('b')).toBeNull();
    expect(api.sent()).toEqual([LIST_AR]);
  });

  // Each inner array is one argument list, so the first case passes an empty array. Both answers
  // become an empty list in notificationsOf.
  it.each([[[]], [null]])('an answer of %j shows the empty-list text', async (answer) => {
    api.set(LIST_AR, { json: answer });
    const { one } = await render();
    expect(one('notifications-empty')?.textContent?.trim()).toBe(translated('noItemsFound'));
    expect(one('loading-overlay')).toBeNull();
  });

  it('a failed load says so, then shows the empty-list text', async () => {
    api.set(LIST_AR, { status: 500 });
    const { one } = await render();
    expect(await answerBox('confirm')).toEqual(boxFor({ titleKey: 'AnErrorOccurred', type: 'error', confirmKey: 'Ok' }));
    expect(one('notifications-empty')).not.toBeNull();
    expect(one('loading-overlay')).toBeNull();
  });

  it('reads the list again in each new language; only the latest answer is shown', async () => {
    const { titles } = await render();
    api.set('GET usernotifications/20/1033', { json: [{ id: 101, title: 'Approved', body: '', createdDate: '' }] });
    api.set(LIST_AR, { hold: true });
    // The change triggers a new read, and its answer replaces the whole array: two Arabic rows
    // become one English row.
    await switchLanguage('en');
    await api.serve();
    expect(titles()).toEqual(['Approved']);
    expect(api.sent()).toEqual([LIST_AR, 'GET usernotifications/20/1033']);
  });

  describe('deleting', () => {
    it('cancelling the question sends nothing', async () => {
      const { all } = await render();
      all('notification-delete')[1].click();
      expect(await answerBox('cancel')).toEqual(boxFor(DELETE_NOTIFICATION_BOX));
      await api.serve();
      expect(api.sent()).toEqual([LIST_AR]);
      expect(all('notification-row')).toHaveLength(2);
    });

    it('confirming deletes by id and reads the list again from the platform', async () => {
      const { all, titles } = await render();
      // Scripted before the click, because the reload follows the delete's answer by itself. Row
      // 102 goes only because this second list lacks it; the component removes nothing locally.
      api.set(LIST_AR, { json: [NOTIFICATIONS[0]] });
      all('notification-delete')[1].click();
      await answerBox('confirm');
      await api.serve();
      await settle();
      expect(api.sent()).toEqual([LIST_AR, 'DELETE usernotification/delete/102', LIST_AR]);
      // Request 0 is the first list read and request 1 the delete, which must carry the token set
      // in beforeEach.
      expect(api.requests[1].headers.get('Authorization')).toBe('bearer token');
      expect(titles()).toEqual(['قبول <التسجيل> & المهمة']);
    });

    it('a failed delete says so, keeps the row and does not reload', async () => {
      api.set('DELETE usernotification/delete/101', { status: 500 });
      const { all, one } = await render();
      all('notification-delete')[0].click();
      await answerBox('confirm');
      await api.serve();
      // The earlier answerBox call took the question; this second box is the error raised by the
      // failed delete.
      expect(await answerBox('confirm')).toEqual(boxFor({ titleKey: 'AnErrorOccurred', type: 'error', confirmKey: 'Ok' }));
      expect(api.sent()).toEqual([LIST_AR, 'DELETE usernotification/delete/101']);
      expect(all('notification-row')).toHaveLength(2);
      expect(one('loading-overlay')).toBeNull();
    });

    it('an id that is not a whole number goes into no request and says so', async () => {
      // The id is refused before the question opens, so the first box to answer is the error, not
      // the delete question.
      api.set(LIST_AR, { json: [{ id: '1/../2', title: 'x', body: '', createdDate: '' }] });
      const { all } = await render();
      all('notification-delete')[0].click();
      expect((await answerBox('confirm')).title).toBe(translated('AnErrorOccurred'));
      await api.serve();
      expect(api.sent()).toEqual([LIST_AR]);
    });
  });

  describe('the details box', () => {
    it('shows the title as text, the English medium date and the body with its formatting', async () => {
      const { all } = await render();
      all('notification-open')[0].click();
      const box = await waitForOverlayElement('[data-testid=notification-details]');
      const part = (id: string) => box.querySelector<HTMLElement>(`[data-testid=notification-details-${id}]`)!;
      expect(part('title').textContent).toBe('قبول <التسجيل> & المهمة');
      // The label follows the language but the date stays English: 2024-03-07T09:30:00 gives "Mar
      // 7, 2024" under an Arabic label.
      expect(part('date').textContent).toBe('تاريخ Mar 7, 2024');
      expect(part('desc').textContent?.trim()).toBe('وصف: مرحباً بك');
      expect(part('body').querySelector('b')?.textContent).toBe('بك');
      // The direction is handed to the dialog at opening and lands on an element around the box,
      // hence the search upwards.
      expect(box.closest('[dir]')?.getAttribute('dir')).toBe('rtl');
      expect(part('close').getAttribute('aria-label')).toBe('إغلاق');
      expect(part('confirm').getAttribute('aria-label')).toBe(translated('Ok'));
      // No button holds the focus at opening.
      expect(document.activeElement?.tagName).not.toBe('BUTTON');
      part('close').click();
      await settle();
      expect(document.querySelector('[data-testid=notification-details]')).toBeNull();
      // Opening and closing it sends nothing.
      expect(api.sent()).toEqual([LIST_AR]);
    });

    it('runs nothing from the body: scripts, event handlers and script addresses are dropped', async () => {
      const ran = vi.fn();
      // Inline handlers in markup look names up on window, so the spy must sit there to notice a
      // call.
      (window as unknown as { ran: () => void }).ran = ran;
      api.set(LIST_AR, {
        json: [
          {
            id: 1,
            title: '<img src=x onerror="ran()">',
            body: '<b>bold</b><script>ran()</script><img src="x" onerror="ran()"><a href="javascript:ran()">link</a>',
            createdDate: '2024-03-07T09:30:00',
          },
        ],
      });
      const { all } = await render();
      all('notification-open')[0].click();
      const box = await waitForOverlayElement('[data-testid=notification-details]');
      // An image that cannot load reports its error later, not at insertion. Without this pause
      // the final check could pass before a surviving handler had run.
      await new Promise((resolve) => setTimeout(resolve, 20));
      const body = box.querySelector<HTMLElement>('[data-testid=notification-details-body]')!;
      expect(body.querySelector('b')?.textContent).toBe('bold');
      expect(body.querySelector('script')).toBeNull();
      expect(body.querySelector('[onerror]')).toBeNull();
      // Angular keeps the link but puts "unsafe:" before such an address, so the pattern must be
      // anchored at the start.
      expect(body.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
      expect(box.querySelector('[data-testid=notification-details-title]')!.textContent).toBe('<img src=x onerror="ran()">');
      expect(ran).not.toHaveBeenCalled();
      box.querySelector<HTMLElement>('[data-testid=notification-details-confirm]')!.click();
      expect(await boxesAfterSettling()).toEqual([]);
    });
  });
});
