// Tasks of an event, task registration and the waiting list, and the answers
// to a team's task invitation.
import { findTask, hasRole, langOf, sameEmail, text } from '../lib/model.mjs';
import { badRequest, forbidden, notFound } from '../lib/reply.mjs';

/**
 * led-teams.mjs keeps its own copy of these codes (TASK_STATUS_NAMES, CLOSED), and
 * public-content.mjs compares with a literal 2, so a renumbering has to reach those too.
 */
export const TASK_STATUS = { pending: 1, approved: 2, notApproved: 3, closed: 4 };

/**
 * Ids are compared as text because the path parameter is a string while a stored id may be a
 * number.
 */
const registrationOf = (db, member, taskId) =>
  db.registrations.find((r) => sameEmail(r.email, member.email) && String(r.taskId) === String(taskId)) ?? null;

/**
 * Matching only pending entries lets an invitation be answered once: after approve, waiting or
 * reject it is no longer found, and a second answer gets 400.
 */
const invitationOf = (db, member, teamId, taskId) =>
  db.teamTaskInvitations.find(
    (i) => sameEmail(i.email, member.email) && String(i.teamId) === String(teamId) && String(i.taskId) === String(taskId)
      && i.status === 'pending',
  ) ?? null;

const isFull = (task) => task.remainingPlaces <= 0;

/**
 * The floor at 0 matters for approveInvitation, which takes a place without asking isFull first;
 * register has already turned a full task away.
 */
function takePlace(task) {
  task.remainingPlaces = Math.max(0, task.remainingPlaces - 1);
}

const taskSummary = (task, lang) => ({
  id: task.id,
  title: text(task.title, lang),
  desciption: text(task.description, lang),
  startDate: task.startDate,
  endDate: task.endDate,
});

/**
 * The route carries no language code, so both languages are sent and `title` repeats the Arabic
 * one.
 */
const taskDetail = (task) => ({
  id: task.id,
  eventId: task.eventId,
  title: task.title.ar,
  arabicTitle: task.title.ar,
  englishTitle: task.title.en,
  arabicDesciption: task.description.ar,
  englishDesciption: task.description.en,
  startDate: task.startDate,
  endDate: task.endDate,
  numberOfRequiredVolunteers: task.numberOfRequiredVolunteers,
  numberOfHours: task.numberOfHours,
  remainingPlaces: task.remainingPlaces,
  statusId: task.statusId,
});

/**
 * An unknown event gives an empty list, not a 404.
 */
function eventTasks({ db, params }) {
  const lang = langOf(params.lcid);
  return db.tasks
    .filter((t) => String(t.eventId) === String(params.eventId) && String(t.statusId) === String(params.statusId))
    .map((t) => taskSummary(t, lang));
}

/** The task a volunteer may register for, or the answer that refuses it. */
function openTask(db, member, taskId) {
  // The role is tested before the lookup, so a member who is no volunteer gets 403 even for an
  // unknown task id.
  if (!hasRole(member, 'Volunteer')) return { refusal: forbidden('Only volunteers can register for tasks.') };
  const task = findTask(db, taskId);
  if (!task) return { refusal: notFound('No such task.') };
  if (task.statusId !== TASK_STATUS.approved) return { refusal: badRequest('The task is not open for registration.') };
  return { task };
}

// JSON null means that the task has no place left.
function register({ db, member, params, body }) {
  const { task, refusal } = openTask(db, member, params.taskId);
  if (refusal) return refusal;
  const existing = registrationOf(db, member, task.id);
  // A waiting entry passes, so a volunteer on the waiting list can still register once a place is
  // free.
  if (existing && existing.status !== 'waiting') return badRequest('Already registered.');
  if (isFull(task)) return null;
  // The waiting entry is reused rather than doubled. With 3 places left, it turns from waiting to
  // pending and 2 places remain.
  if (existing) existing.status = 'pending';
  else db.registrations.push({ email: member.email, taskId: task.id, status: 'pending', teamId: null, mobileCreated: body?.mobileCreated === true });
  takePlace(task);
  return true;
}

/**
 * Waiting takes no place, and the task need not be full; a registration in whatever status refuses
 * the call.
 */
function joinWaitingList({ db, member, params, body }) {
  const { task, refusal } = openTask(db, member, params.taskId);
  if (refusal) return refusal;
  if (registrationOf(db, member, task.id)) return badRequest('Already added to the waiting list or registered.');
  db.registrations.push({ email: member.email, taskId: task.id, status: 'waiting', teamId: null, mobileCreated: body?.mobileCreated === true });
  return true;
}

function taskFull({ db, params }) {
  const task = findTask(db, params.taskId);
  if (!task) return notFound('No such task.');
  return isFull(task);
}

function approveInvitation({ db, member, params }) {
  const task = findTask(db, params.taskId);
  // An unknown task leaves `invitation` falsy, so it gets the same 400 as a missing invitation.
  const invitation = task && invitationOf(db, member, params.teamId, task.id);
  if (!invitation) return badRequest('There is no pending invitation for this task.');
  // sendToOrvan in led-teams.mjs picks out invitations by this value.
  invitation.status = 'approved';
  db.registrations.push({ email: member.email, taskId: task.id, status: 'approved', teamId: invitation.teamId });
  takePlace(task);
  return true;
}

function invitationToWaitingList({ db, member, params, body }) {
  const task = findTask(db, params.taskId);
  const invitation = task && invitationOf(db, member, params.teamId, task.id);
  if (!invitation) return badRequest('There is no pending invitation for this task.');
  // The remaining places stay as they are; register can later turn the new waiting entry into a
  // pending one.
  invitation.status = 'waiting';
  db.registrations.push({
    email: member.email, taskId: task.id, status: 'waiting', teamId: invitation.teamId, mobileCreated: body?.mobileCreated === true,
  });
  return true;
}

/**
 * Only the invitation changes. It stays in the list, so unregisteredMembers in led-teams.mjs still
 * leaves this member out for the task.
 */
function rejectInvitation({ db, member, params }) {
  const invitation = invitationOf(db, member, params.teamId, params.taskId);
  if (!invitation) return badRequest('There is no pending invitation for this task.');
  invitation.status = 'rejected';
  return true;
}

/**
 * The waiting-list answer has the task id before the team id in its path, the reverse of approve
 * and reject.
 */
export const routes = [
  { method: 'GET', pattern: 'tasksbyeventidbystatusid/:eventId/:statusId/:lcid', handler: eventTasks },
  { method: 'POST', pattern: 'volunteer/registerToTask/:taskId', needsToken: true, handler: register },
  { method: 'POST', pattern: 'volunteer/moveregistrationtowaiting/:taskId', needsToken: true, handler: joinWaitingList },
  {
    method: 'GET',
    pattern: 'task/:id(\\d+)',
    handler: ({ db, params }) => {
      const task = findTask(db, params.id);
      return task ? taskDetail(task) : notFound('No such task.');
    },
  },
  { method: 'GET', pattern: 'volunteer/isfulltask/:taskId', needsToken: true, handler: taskFull },
  { method: 'PUT', pattern: 'volunteer/approveteamtaskinvitation/:teamId/:taskId', needsToken: true, handler: approveInvitation },
  { method: 'PUT', pattern: 'volunteer/movemyregistrationtowaitinglist/:taskId/:teamId', needsToken: true, handler: invitationToWaitingList },
  { method: 'PUT', pattern: 'volunteer/rejectteamtaskinvitation/:teamId/:taskId', needsToken: true, handler: rejectInvitation },
];
