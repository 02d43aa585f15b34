/*
 * Feeds literal values straight to the list functions and compares what they return, with no
 * TestBed, page or HTTP in between. The first group follows an untyped answer through
 * listsFromAnswer into list states, read back mainly as header counts. The others pin the panel
 * table and the values a card derives from one task.
 */
import { describe, expect, it } from 'vitest';
import {
  MY_TASK_LIST_KEYS,
  MY_TASK_PANELS,
  MyTaskItem,
  apologyEventId,
  listCount,
  listsFromAnswer,
  noLists,
  shortDescription,
  taskLink,
} from './my-tasks-lists';

/**
 * The spread comes last, so an explicit `teamId: undefined` replaces the default null.
 */
const item = (id: number, more: Partial<MyTaskItem> = {}): MyTaskItem => ({ id, eventId: id * 10, teamId: null, ...more });

describe('listsFromAnswer', () => {
  // Built once for the group; sharing it is fine because listsFromAnswer returns a new record and
  // leaves `before` unchanged.
  const loaded = listsFromAnswer(
    {
      currentTasks: [item(1), item(2)],
      upcomingTasks: [],
      pendingTasks: [item(3)],
      closedTasks: [item(4)],
      toApproveTasks: [item(5, { teamId: 1 })],
      waitingListTask: [item(6)],
    },
    noLists(),
  );

  it('takes all six lists of an answer, with their counts', () => {
    // An empty list counts as '0', while an absent one gives ''.
    expect(MY_TASK_LIST_KEYS.map((key) => listCount(loaded[key]))).toEqual(['2', '0', '1', '1', '1', '1']);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 0],
    ['a list', [item(9)]],
    ['a text', 'lists'],
  ])('keeps the lists it had for an answer that is %s', (_, answer) => {
    expect(listsFromAnswer(answer, loaded)).toEqual(loaded);
  });

  it('leaves a list absent when its key is missing or holds no list, replacing all six at once', () => {
    // Starting from filled lists proves that nothing old is carried over: closedTasks held one
    // item and ends absent.
    const next = listsFromAnswer({ currentTasks: [item(7)], pendingTasks: null, closedTasks: { id: 1 } }, loaded);
    expect(MY_TASK_LIST_KEYS.map((key) => listCount(next[key]))).toEqual(['1', '', '', '', '', '']);
  });

  it('drops entries that are no task record', () => {
    // An empty id drops the entry, while '8' stays a string.
    const next = listsFromAnswer({ currentTasks: [item(1), null, 'x', { title: 'no id' }, { id: '' }, { id: '8' }] }, noLists());
    expect(next.currentTasks?.map((task) => task.id)).toEqual([1, '8']);
  });
});

describe('panels', () => {
  it('offer the apology on the first three lists and invitation mode on team invitations only', () => {
    expect(MY_TASK_PANELS.map((p) => [p.key, p.layout, p.linkMode])).toEqual([
      ['currentTasks', 'A', 'false'],
      ['upcomingTasks', 'A', 'false'],
      ['pendingTasks', 'A', 'false'],
      ['closedTasks', 'B', 'false'],
      ['toApproveTasks', 'B', 'true'],
      ['waitingListTask', 'B', 'false'],
    ]);
  });
});

describe('card texts and links', () => {
  // Each emoji takes two UTF-16 units, so cutting the string itself at 50 would leave 25 of them;
  // the cut counts code points.
  it.each<[string | null | undefined, string]>([
    ['a'.repeat(50) + 'bcd', 'a'.repeat(50)],
    ['short text', 'short text'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['😀'.repeat(51), '😀'.repeat(50)],
  ])('description %j shows %j', (text, shown) => {
    expect(shortDescription(text)).toBe(shown);
  });

  // A null or undefined team becomes the text 'null', which keeps the link at four segments.
  it.each<[MyTaskItem, 'true' | 'false', string[]]>([
    [item(13, { teamId: 1 }), 'true', ['/homepage/taskdetails', '13', 'true', '1']],
    [item(19), 'false', ['/homepage/taskdetails', '19', 'false', 'null']],
    [item(20, { teamId: undefined }), 'false', ['/homepage/taskdetails', '20', 'false', 'null']],
  ])('link of %j in mode %s', (task, mode, commands) => {
    expect(taskLink(task, mode)).toEqual(commands);
  });

  // Event id 0 is usable, so a truthiness check would wrongly refuse it.
  it.each<[unknown, string | null]>([
    [5, '5'],
    ['5', '5'],
    [0, '0'],
    [1.5, null],
    [-1, null],
    ['5/x', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('apology for event id %j sends %j', (eventId, sent) => {
    expect(apologyEventId({ id: 1, eventId: eventId as MyTaskItem['eventId'] })).toBe(sent);
  });
});
