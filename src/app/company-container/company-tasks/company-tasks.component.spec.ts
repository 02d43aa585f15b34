/*
 * Tests the pure helpers that read an answer and build dates, links and picture addresses, then
 * the tasks screen itself on a scripted API. In the screen cases create() starts the component in
 * English, a test scripts the answer, and render() serves it and waits for the view to settle
 * before the DOM is read by test id. Scripting must come before render(), because the first load
 * is already waiting when create() returns.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ApiScript } from '../../testing/api-script';
import { provideAppTesting } from '../../testing/app-testing';
import { settle, translated, waitForOverlayElement } from '../../testing/message-boxes';
import { switchLanguage } from '../../testing/translate-testing';
import { CompanyTaskSummary, isShownQrAddress, listsFromAnswer, taskDate, taskViewLink } from './company-task-lists';
import { CompanyTasksComponent } from './company-tasks.component';

const QR = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The overrides are spread last, so they win over the defaults; the id also goes into the picture
 * address.
 */
const task = (id: number | string, eventTitle: string, more: Partial<CompanyTaskSummary> = {}): CompanyTaskSummary => ({
  id,
  eventTitle,
  eventImageUrl: `https://media.example.ae/events/${id}.jpg`,
  taskQRCode: QR,
  taskStartDate: '2027-01-09T07:30:00',
  startDate: '2027-01-09T07:30:00',
  numberOfCheckIn: 12,
  numberOfCheckOut: 4,
  ...more,
});

/**
 * The two events alternate on purpose: ids 11, 15, 12, 16 must come out as Beach 11, 12 and then
 * Food 15, 16, which shows that grouping gathers tasks and keeps list order within a group. Ids 12
 * and 16 carry addresses that may not be shown.
 */
const ANSWER = {
  upComingTasks: [task(11, 'Beach'), task(15, 'Food'), task(12, 'Beach', { taskQRCode: 'javascript:alert(1)' }), task(16, 'Food', { taskQRCode: '' })],
  currentTasks: [task(17, 'Trees', { numberOfCheckIn: 25, numberOfCheckOut: 9 })],
};
/**
 * The code is the language's: 1033 for English, 1025 for Arabic.
 */
const loadIn = (code: number) => `GET company/myupcomingandcurrenttaskwithnumberofcheckinandcheckout/${code}`;

describe('company task lists', () => {
  // A missing upcoming list makes the whole answer unusable, while a missing current list just
  // becomes null. Entries that are no object are dropped one by one: [null, 3, { id: 1 }] leaves
  // the last.
  it.each<[string, unknown, ReturnType<typeof listsFromAnswer>]>([
    ['no body', null, null],
    ['a list', [], null],
    ['no upcoming list', { currentTasks: [] }, null],
    ['an upcoming list that is no list', { upComingTasks: {}, currentTasks: [] }, null],
    ['two empty lists', { upComingTasks: [], currentTasks: [] }, { upComingTasks: [], currentTasks: [] }],
    ['no current list', { upComingTasks: [] }, { upComingTasks: [], currentTasks: null }],
    ['entries that are no record', { upComingTasks: [null, 3, { id: 1 }], currentTasks: [] }, { upComingTasks: [{ id: 1 }], currentTasks: [] }],
  ])('%s', (_label, answer, lists) => {
    expect(listsFromAnswer(answer)).toEqual(lists);
  });

  // The scheme and the media type match in either case, and a data address needs a ';' or ','
  // after its image type, so the bare 'data:image' fails. A relative path fails because it can't
  // be parsed as a URL without a base.
  it.each([
    ['https://media.example.ae/qr/11.png', true],
    [QR, true],
    ['data:image/svg+xml,%3Csvg%3E', true],
    ['DATA:IMAGE/PNG;base64,iVBO', true],
    ['http://media.example.ae/qr/11.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['data:image', false],
    ['/qr/11.png', false],
    ['', false],
    [null, false],
  ])('the QR address %j is shown: %s', (address, shown) => {
    expect(isShownQrAddress(address)).toBe(shown);
  });

  // An empty start counts as none, so the second row falls through to startDate.
  it.each([
    [{ taskStartDate: '2027-01-09', startDate: '2027-01-10' }, '2027-01-09'],
    [{ taskStartDate: '', startDate: '2027-01-10' }, '2027-01-10'],
    [{ taskStartDate: null, startDate: null }, null],
    [{}, null],
  ])('the card of %j shows the date %j', (fields, date) => {
    expect(taskDate(fields)).toBe(date);
  });

  // Numbers and digit strings give the same link. The id becomes part of a path, so text such as
  // '11/../12' must yield null and not an address that resolves elsewhere.
  it.each([
    [11, '/homepage/taskdetails/11'],
    ['11', '/homepage/taskdetails/11'],
    ['11/../12', null],
    [-1, null],
    [null, null],
  ])('the task %j opens %j', (id, link) => {
    expect(taskViewLink({ id })).toBe(link);
  });
});

@Component({ template: '' })
class BlankComponent {}

async function create() {
  const api = new ApiScript();
  TestBed.configureTestingModule({ providers: provideAppTesting({ routes: [{ path: '**', component: BlankComponent }] }) });
  // Done before the component is created, so that its first request already carries 1033.
  await switchLanguage('en');
  const fixture = TestBed.createComponent(CompanyTasksComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Serving comes first: the answer changes the signals, and the wait then lets the view catch up
  // with them.
  const render = async () => {
    await api.serve();
    await fixture.whenStable();
  };
  const all = (testId: string) => Array.from(element.querySelectorAll<HTMLElement>(`[data-testid=${testId}]`));
  // Runs of whitespace collapse to one space, so line breaks in the template don't affect the
  // compared text.
  const texts = (testId: string) => all(testId).map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  return { api, fixture, screen: fixture.componentInstance, element, render, all, texts };
}

describe('CompanyTasksComponent', () => {
  it('asks once at start and groups the upcoming tasks by event, in list order, with labelled counts', async () => {
    const { api, screen, render, all, texts } = await create();
    api.set(loadIn(1033), { json: ANSWER });
    await render();
    expect(api.sent()).toEqual([loadIn(1033)]);
    expect(screen.loadingUpcommingTasks()).toBe(false);
    expect(texts('company-task-group-title')).toEqual(['Beach', 'Food']);
    // The panels open one at a time, so the click on Food closes Beach; the cards expected below
    // include those of the closed panel.
    for (const panel of all('company-task-group')) panel.querySelector<HTMLElement>('mat-expansion-panel-header')!.click();
    await render();
    expect(all('company-task').map((card) => card.dataset['taskId'])).toEqual(['11', '12', '15', '16']);
    expect(texts('company-task-check-in')[0]).toBe('Checked-in Attendees: 12');
    expect(texts('company-task-check-out')[0]).toBe('Checked-out Attendees: 4');
    // A script address and an empty one show no QR code.
    expect(all('company-task').map((card) => !!card.querySelector('[data-testid=company-task-qr]'))).toEqual([true, false, true, false]);
  });

  it('builds the current tab only when it is chosen, its counts without visible labels', async () => {
    const { api, screen, render, all } = await create();
    api.set(loadIn(1033), { json: ANSWER });
    await render();
    // One set of groups is present although the answer also filled the current list, so the second
    // tab hasn't been built yet.
    expect(all('company-task-groups')).toHaveLength(1);
    screen._setDataSource(1);
    await render();
    // The new tab's content is not there after a single round, hence a pause and another render
    // before its panels are read.
    await settle();
    await render();
    const groups = all('company-task-group-title').map((node) => node.textContent?.trim());
    expect(groups).toEqual(['Trees']);
    all('company-task-group')[0].querySelector<HTMLElement>('mat-expansion-panel-header')!.click();
    await render();
    const label = all('company-task-check-in')[0].querySelector('span')!;
    expect(label.classList).toContain('visually-hidden');
    // The hidden label is part of the text content, so it is cut out to leave what a sighted user
    // reads: the number alone.
    expect(all('company-task-check-in')[0].textContent?.replace(label.textContent ?? '', '').trim()).toBe('25');
  });

  it('says "No Items currently available." under empty lists', async () => {
    const { api, render, texts } = await create();
    api.set(loadIn(1033), { json: { upComingTasks: [], currentTasks: [] } });
    await render();
    expect(texts('company-tasks-empty')).toEqual(['No Items currently available.']);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['an answer without an upcoming list', { json: { currentTasks: [] } }],
  ] as const)('%s keeps the lists, ends the loading picture and offers another try', async (_label, failure) => {
    const { api, screen, render, element } = await create();
    api.set(loadIn(1033), { json: ANSWER });
    await render();
    api.set(loadIn(1033), failure);
    // A second load on the same screen, after a good one: the failure must set loadFailed without
    // emptying the four upcoming tasks.
    screen.GetItems();
    await render();
    expect(screen.loadingUpcommingTasks()).toBe(false);
    expect(screen.loadFailed()).toBe(true);
    expect(screen.upComingTasksSection()).toHaveLength(4);
    expect(element.querySelector('[data-testid=load-failed-text]')?.textContent?.trim()).toBe(translated('companyTasksLoadFailed'));
  });

  it('reloads in the new language, and an older answer that comes late is dropped', async () => {
    const { api, screen, render } = await create();
    api.set(loadIn(1033), { hold: true });
    api.answerOpen();
    api.set(loadIn(1025), { json: { upComingTasks: [task(11, 'شاطئ')], currentTasks: [] } });
    await switchLanguage('ar');
    await render();
    // Two requests went out, one for each language in turn, and the list takes its title from the
    // second.
    expect(api.sent()).toEqual([loadIn(1033), loadIn(1025)]);
    expect(screen.upComingTasksSection()?.[0].eventTitle).toBe('شاطئ');
  });

  it('opens the QR pop-up with the picture, and the task view from the picture', async () => {
    const { api, render, all } = await create();
    api.set(loadIn(1033), { json: ANSWER });
    await render();
    all('company-task-group')[0].querySelector<HTMLElement>('mat-expansion-panel-header')!.click();
    await render();
    all('company-task-qr')[0].click();
    // The pop-up's code is imported on the click and its content is drawn in an overlay outside
    // the component's element, so it has to be awaited and looked up in the document.
    const picture = await waitForOverlayElement<HTMLImageElement>('[data-testid=qr-code-picture]');
    expect(picture.getAttribute('src')).toBe(QR);
    expect([picture.alt, picture.width, picture.height]).toEqual(['QRCode', 400, 200]);
    expect(document.querySelector('[data-testid=qr-code-title]')?.textContent?.trim()).toBe('your QR Code');
    document.querySelector<HTMLElement>('[data-testid=qr-code-close]')!.click();
    // The dialog leaves the document some time after the click, so its absence is polled for.
    await vi.waitFor(() => expect(document.querySelector('[data-testid=qr-code-dialog]')).toBeNull());

    // The first picture belongs to task 11, whose id ends the address checked below.
    all('company-task-picture')[0].click();
    await render();
    expect(TestBed.inject(Router).url).toBe('/homepage/taskdetails/11');
  });
});
