// The volunteer's own part: rank, the organisation record, the six task lists
// with apologies, and QR check-in and check-out.
//
// Sample data:
//   profile-ranks.json      member key -> {position, numberOfAllVolunteers}; other members answer null
//   profile-companies.json  member key -> organisation record {id, name{ar,en}, logoUrl}
//   profile-mytasks.json    member key -> the six lists of {taskId, teamId}; other members have empty lists
//   profile-attendance.json codes: QR text -> task id; checkedIn / checkedOut filled while the server runs
//
// Check-in and check-out: an unknown code answers 404; a task that is not in
// the member's current or upcoming lists 400 (not registered); a repeated
// check-in, or a check-out without check-in (or a second one), answers 0;
// otherwise 1. An apology removes the member's current, upcoming and pending
// tasks of that event and answers true, or 400 when there is none.
import { findEvent, findTask, hasRole, langOf, text } from '../lib/model.mjs';
import { badRequest, notFound } from '../lib/reply.mjs';

const LCID = ':lcid(\\d+)';
const LIST_KEYS = ['currentTasks', 'upcomingTasks', 'pendingTasks', 'closedTasks', 'toApproveTasks', 'waitingListTask'];
/** Lists whose tasks the volunteer may apologise for. */
const APOLOGY_LISTS = ['currentTasks', 'upcomingTasks', 'pendingTasks'];
/** Lists whose tasks the volunteer may check in to. */
const ATTENDED_LISTS = ['currentTasks', 'upcomingTasks'];

function myRank({ db, member }) {
  return db['profile-ranks'][member.key] ?? null;
}

function companyRecord({ db, member, params }) {
  const record = db['profile-companies'][member.key];
  if (!record || !hasRole(member, 'Company')) return notFound('No organisation record for this member.');
  return { id: record.id, name: text(record.name, langOf(params.lcid)), logoUrl: record.logoUrl };
}

function listsOf(db, member) {
  return db['profile-mytasks'][member.key] ?? null;
}

/** A list item as the platform sends it. */
function taskItem(db, entry, lang) {
  const task = findTask(db, entry.taskId);
  if (!task) return null;
  const event = findEvent(db, task.eventId);
  return {
    id: task.id,
    eventId: task.eventId,
    teamId: entry.teamId,
    title: text(task.title, lang),
    description: text(task.description, lang),
    eventImageUrl: event?.mainImageUrl ?? null,
    startDate: task.startDate,
  };
}

function myTasks({ db, member, params }) {
  const lang = langOf(params.lcid);
  const lists = listsOf(db, member);
  return Object.fromEntries(
    LIST_KEYS.map((key) => [key, (lists?.[key] ?? []).map((entry) => taskItem(db, entry, lang)).filter(Boolean)]),
  );
}

function apology({ db, member, params }) {
  const lists = listsOf(db, member);
  const eventId = Number(params.eventId);
  let removed = 0;
  for (const key of APOLOGY_LISTS) {
    const list = lists?.[key] ?? [];
    const kept = list.filter((entry) => findTask(db, entry.taskId)?.eventId !== eventId);
    removed += list.length - kept.length;
    if (lists) lists[key] = kept;
  }
  return removed > 0 ? true : badRequest('No task of this event to apologise for.');
}

/** The task of a scanned code for this member, or an answer that refuses it. */
function attendedTask(db, member, code) {
  const taskId = db['profile-attendance'].codes[code];
  if (taskId === undefined) return { refusal: notFound('Unknown task code.') };
  const lists = listsOf(db, member);
  const registered = ATTENDED_LISTS.some((key) => (lists?.[key] ?? []).some((entry) => entry.taskId === taskId));
  return registered ? { taskId } : { refusal: badRequest('The volunteer is not registered to this task.') };
}

function checkIn({ db, member, params }) {
  const { taskId, refusal } = attendedTask(db, member, params.code);
  if (refusal) return refusal;
  const done = (db['profile-attendance'].checkedIn[member.key] ??= []);
  if (done.includes(taskId)) return 0;
  done.push(taskId);
  return 1;
}

function checkOut({ db, member, params }) {
  const { taskId, refusal } = attendedTask(db, member, params.code);
  if (refusal) return refusal;
  const attendance = db['profile-attendance'];
  const out = (attendance.checkedOut[member.key] ??= []);
  if (!(attendance.checkedIn[member.key] ?? []).includes(taskId) || out.includes(taskId)) return 0;
  out.push(taskId);
  return 1;
}

export const routes = [
  { method: 'GET', pattern: 'volunteer/myrank', needsToken: true, handler: myRank },
  { method: 'GET', pattern: `company/${LCID}`, needsToken: true, handler: companyRecord },
  { method: 'GET', pattern: `volunteer/mytasks/${LCID}`, needsToken: true, handler: myTasks },
  { method: 'GET', pattern: 'volunteer/taskapology/:eventId(\\d+)', needsToken: true, handler: apology },
  { method: 'POST', pattern: 'volunteer/checkin/:code', needsToken: true, handler: checkIn },
  { method: 'POST', pattern: 'volunteer/checkout/:code', needsToken: true, handler: checkOut },
];
