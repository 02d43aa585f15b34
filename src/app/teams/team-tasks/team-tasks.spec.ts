/*
 * Feeds hand-written ids and server answers to the pure helpers behind the team task screens and
 * compares the results; no component or HTTP call is involved. The path cases come first, then the
 * answer readers, the panel definitions and the registration body. Throughout, null means the
 * input could not be used, which the cases keep apart from an empty list or an empty text.
 */
import { TEAM_TASK_PANELS } from './by-status/team-task-panels';
import { registrationBody } from './registration/task-registration';
import { TEAM_TASK_PATHS, idPath, teamTaskDetailLink } from './team-task-links';
import { approvedTeamsOf, fullMemberName, membersOf, taskCardsOf, teamsWithTasksOf, volunteersOnTaskOf } from './team-task-records';
import { isClosedStatus } from '../../records/task-status';

describe('team task paths', () => {
  // Numbers and digit strings give the same path, while one bad id voids the whole path instead of
  // leaving a gap. Dots, a slash or "%2F" inside an id would otherwise change which address is
  // called.
  it.each<[unknown[], string | null]>([
    [[13, 1], 'team/taskregister/13/1'],
    [['13', '1'], 'team/taskregister/13/1'],
    [['..', 1], null],
    [['13/../1', 1], null],
    [['13%2F1', 1], null],
    [['', 1], null],
    [[13, null], null],
    [[1.5, 1], null],
    [[' 13', 1], null],
  ])('ids %j give %j', (ids, path) => {
    expect(idPath(TEAM_TASK_PATHS.taskRegister, ...ids)).toBe(path);
  });

  // The order is team, task, status: 1, 13, 2 ends in "/1/13/2". A null status loses the link even
  // when both ids are good.
  it.each<[unknown, unknown, unknown, string | null]>([
    [1, 13, 2, '/profile/teamtaskdetail/1/13/2'],
    [1, 13, null, null],
    [1, '13/..', 4, null],
  ])('the members screen of team %j, task %j, status %j is %j', (team, task, status, link) => {
    expect(teamTaskDetailLink(team, task, status)).toBe(link);
  });

  // '04' counts as closed like '4', so the status is compared as a number and not as text.
  it.each<[string | null, boolean]>([['4', true], ['1', false], ['2', false], ['3', false], [null, false], ['04', true]])(
    'status %j is closed: %j',
    (status, closed) => expect(isClosedStatus(status)).toBe(closed),
  );
});

describe('team task answers', () => {
  it('reads the approved teams, and no list from an answer without one', () => {
    // Ids keep the type they came with (1 and '2'); a missing name becomes "", but a null id drops
    // the whole team.
    expect(approvedTeamsOf({ approvedTeam: [{ id: 1, teamName: 'A' }, { id: null, teamName: 'B' }, { id: '2' }] })).toEqual([
      { id: 1, teamName: 'A' },
      { id: '2', teamName: '' },
    ]);
    expect(approvedTeamsOf(null)).toBeNull();
    expect(approvedTeamsOf({})).toBeNull();
  });

  // A missing, null or empty part leaves no extra blank: ' أحمد ' with an empty last name is
  // trimmed to the first name alone.
  it.each([
    [{ firstName: 'أحمد', middleName: 'محمد', lastName: 'المنصوري' }, 'أحمد محمد المنصوري'],
    [{ firstName: 'أحمد', middleName: null, lastName: 'المنصوري' }, 'أحمد المنصوري'],
    [{ firstName: ' أحمد ', lastName: '' }, 'أحمد'],
  ])('names %j in full as %j', (member, name) => {
    expect(fullMemberName({ id: 1, ...member })).toBe(name);
  });

  it('keeps member rows with an id only', () => {
    // null and 'y' fall out as non-objects, then { firstName: 'x' } for want of an id. Unlike the
    // other readers, this one turns a null answer into [] and not null.
    expect(membersOf([{ id: 1 }, { firstName: 'x' }, null, 'y'])).toEqual([{ id: 1 }]);
    expect(membersOf(null)).toEqual([]);
  });

  it('reads the teams with their tasks; a null answer is none', () => {
    expect(teamsWithTasksOf([{ id: 1, teamName: 'A', tasks: [{ id: 13, title: 'T', status: 'S', taskStatusId: 4 }] }, { id: 2 }])).toEqual([
      { id: 1, teamName: 'A', tasks: [{ id: 13, title: 'T', status: 'S', taskStatusId: 4 }] },
      { id: 2, teamName: '', tasks: [] },
    ]);
    expect(teamsWithTasksOf(null)).toBeNull();
  });

  it('reads the members on a task; a null answer is none', () => {
    expect(volunteersOnTaskOf({ teamName: 'A', volunteers: [{ id: 5, fullName: 'N' }] })).toEqual({ teamName: 'A', volunteers: [{ id: 5, fullName: 'N' }] });
    expect(volunteersOnTaskOf({ teamName: 'A' })).toEqual({ teamName: 'A', volunteers: [] });
    expect(volunteersOnTaskOf(null)).toBeNull();
  });

  it('shows a null description, date or picture as empty', () => {
    // The fallbacks differ by field: a null description becomes "", whereas an empty picture
    // address becomes null.
    expect(taskCardsOf([{ id: 1, title: 'T', description: null, startDate: null, eventImageUrl: '' }])).toEqual([
      { id: 1, title: 'T', description: '', startDate: null, eventImageUrl: null },
    ]);
    expect(taskCardsOf(undefined)).toBeNull();
  });

  it('takes each panel its own list, and none from an answer that lacks it', () => {
    // When a panel's pick returns null, the optional chain yields undefined; "?? null" restores
    // null so that toBeNull can match.
    const pick = (key: string, answer: unknown) => TEAM_TASK_PANELS.find((panel) => panel.key === key)!.pick(answer)?.map((card) => card.id) ?? null;
    const approved = { currentTasks: [{ id: 1 }], upComingTasks: [{ id: 2 }] };
    expect(pick('current', approved)).toEqual([1]);
    expect(pick('upcoming', approved)).toEqual([2]);
    expect(pick('upcoming', { currentTasks: [] })).toBeNull();
    expect(pick('closed', { tasks: [{ id: 3 }] })).toEqual([3]);
    expect(pick('notApproved', {})).toBeNull();
    expect(pick('pending', null)).toBeNull();
    // The first two panels share one path and differ just in the list they pick from its answer.
    // Every path ends in "/" because the language code is appended to it.
    expect(TEAM_TASK_PANELS.map((panel) => panel.path)).toEqual([
      'volunteer/myteamswithrelatedUpcomingAndCurrenttasks/2/',
      'volunteer/myteamswithrelatedUpcomingAndCurrenttasks/2/',
      'volunteer/myteamswithrelatedtasks/1/',
      'volunteer/myteamswithrelatedtasks/4/',
      'volunteer/myteamswithrelatedtasks/3/',
    ]);
  });

  it('sends the chosen ids as they came, marked as sent from the phone', () => {
    expect(registrationBody([101, '103'])).toEqual({ membersId: [101, '103'], mobileCreated: true });
  });
});
