/*
 * Tables that pin down how a user type becomes role flags, how those flags and the mode choose the
 * buttons, and how the route's toApprove text chooses the mode.
 */
import { TaskAction, TaskViewMode, VISITOR_FLAGS, flagsForUserType, taskActions, taskViewMode } from './task-actions';

describe('task view buttons', () => {
  // Types are matched without regard to case, and 'VolunteerCompany' counts as a company. Unknown,
  // empty and null types still get 'member', because flagsForUserType excludes companies alone.
  it.each<[string | null | undefined, TaskAction[]]>([
    ['Company', []],
    ['company', []],
    ['VolunteerCompany', []],
    ['Volunteer', ['member']],
    ['volunteer', ['member']],
    ['TeamLeader', ['member', 'team']],
    ['teamleader', ['member', 'team']],
    ['PublicUser', ['member']],
    ['', ['member']],
    [null, ['member']],
    ['Admin', ['member']],
  ])('a signed-in user of type %j registers with %j', (userType, actions) => {
    expect(taskActions('register', flagsForUserType(userType))).toEqual(actions);
  });

  it('a visitor gets the sign-in button', () => {
    expect(taskActions('register', VISITOR_FLAGS)).toEqual(['visitor']);
  });

  it.each<[TaskViewMode, TaskAction[]]>([
    ['approve', ['approve', 'reject']],
    ['view', []],
  ])('%s mode shows %j whatever the user type', (mode, actions) => {
    for (const flags of [VISITOR_FLAGS, flagsForUserType('Company'), flagsForUserType('TeamLeader')]) {
      expect(taskActions(mode, flags)).toEqual(actions);
    }
  });

  // The text is searched, not compared: 'istrue' contains 'true' and 'notfalse' contains 'false',
  // while 'maybe' contains neither and falls back to register.
  it.each<[string | null, TaskViewMode]>([
    [null, 'register'],
    ['true', 'approve'],
    ['istrue', 'approve'],
    ['false', 'view'],
    ['notfalse', 'view'],
    ['maybe', 'register'],
  ])('toApprove %j opens %s mode', (toApprove, mode) => {
    expect(taskViewMode(toApprove)).toBe(mode);
  });
});
