// The teams a volunteer leads, and their tasks (team-operations.mjs routes the
// handlers): the teams with their tasks, the members a team has on a task,
// registering members, removing a member's task invitation, sending the
// accepted members for the authority's approval, and the tasks of the
// leader's teams by status.
//
// team-operations-tasks.json lists which team is on which task ({teamId,
// taskId, current}: `current` splits the approved tasks into current and
// upcoming); the members a team has on a task are its task invitations in
// teamTaskInvitations.json (the ones the invited volunteer answers in the task
// view), each with the volunteer's answer (`status`) and `orvanStatus` ("sent",
// or "approved" by the authority) once sent for approval.
import { findEvent, findTask, langOf, sameEmail, text } from '../lib/model.mjs';
import { badRequest, forbidden, notFound } from '../lib/reply.mjs';
import { MEMBER_STATUS, TEAM_STATUS, findTeam, findTeamVolunteer, teamMemberOf, volunteerOfMember } from './teams.mjs';

/** Whether two ids are the same; a number and its decimal text are one id. */
export const sameId = (a, b) => String(a).trim() === String(b).trim();

/** The teams the signed-in volunteer leads and has not deleted. */
export function ledTeams(db, member) {
  const leader = volunteerOfMember(db, member);
  if (!leader) return [];
  return db['teams-records'].filter((team) => !team.deleted && sameId(team.leaderId, leader.id));
}

/** A team the signed-in volunteer leads, or the answer that refuses it (404 unknown or deleted, 403 another leader's). */
export function ledTeam(db, member, teamId) {
  const team = findTeam(db, teamId);
  if (!team || team.deleted) return { refusal: notFound('No such team.') };
  const leader = volunteerOfMember(db, member);
  if (!leader || !sameId(team.leaderId, leader.id)) return { refusal: forbidden('Only the team leader may do this.') };
  return { team };
}

/** The names of the task status codes 1 to 4, as the platform lists them. */
const TASK_STATUS_NAMES = {
  1: { ar: 'قيد الموافقة', en: 'Pending approval' },
  2: { ar: 'معتمدة', en: 'Approved' },
  3: { ar: 'غير معتمدة', en: 'Not approved' },
  4: { ar: 'مغلقة', en: 'Closed' },
};
const CLOSED = 4;

/** A member's answer to the task invitation, and the authority's approval, as the platform names them. */
const ACCEPTANCE_NAMES = {
  pending: { ar: 'بانتظار رد المتطوع', en: 'Awaiting reply' },
  approved: { ar: 'وافق', en: 'Accepted' },
  rejected: { ar: 'رفض', en: 'Declined' },
  waiting: { ar: 'قائمة الانتظار', en: 'Waiting list' },
};
const ORVAN_NAMES = {
  none: { ar: 'لم يرسل', en: 'Not sent' },
  sent: { ar: 'بانتظار الاعتماد', en: 'Awaiting approval' },
  approved: { ar: 'معتمد', en: 'Approved' },
};

const teamTasksOf = (db, team) => db['team-operations-tasks'].filter((entry) => sameId(entry.teamId, team.id));
const invitationsOn = (db, team, task) =>
  db.teamTaskInvitations.filter((i) => sameId(i.teamId, team.id) && sameId(i.taskId, task.id));
const volunteerByEmail = (db, email) => db['teams-volunteers'].find((v) => sameEmail(v.email, email)) ?? null;

/** The leader's team and the task, or the answer that refuses them. */
function ledTeamAndTask(db, member, params) {
  const { team, refusal } = ledTeam(db, member, params.teamId);
  if (refusal) return { refusal };
  const task = findTask(db, params.taskId);
  return task ? { team, task } : { refusal: notFound('No such task.') };
}

/** The leader's approved teams, for the task registration's team choice. */
export function approvedTeams({ db, member, params }) {
  const lang = langOf(params.lcid);
  return {
    approvedTeam: ledTeams(db, member)
      .filter((team) => team.status === TEAM_STATUS.approved)
      .map((team) => ({ id: team.id, teamName: text(team.teamName, lang) })),
  };
}

/** Each approved team the leader runs with the tasks it is on. */
export function teamsWithTasks({ db, member, params }) {
  const lang = langOf(params.lcid);
  return ledTeams(db, member)
    .filter((team) => team.status === TEAM_STATUS.approved)
    .map((team) => ({
      id: team.id,
      teamName: text(team.teamName, lang),
      tasks: teamTasksOf(db, team)
        .map((entry) => findTask(db, entry.taskId))
        .filter((task) => task)
        .map((task) => ({ id: task.id, title: text(task.title, lang), status: text(TASK_STATUS_NAMES[task.statusId], lang), taskStatusId: task.statusId })),
    }));
}

/** The team's approved members without an invitation to the task; the call carries no language: names in Arabic. */
export function unregisteredMembers({ db, member, params }) {
  const { team, task, refusal } = ledTeamAndTask(db, member, params);
  if (refusal) return refusal;
  const invited = invitationsOn(db, team, task);
  return team.members
    .filter((entry) => entry.status === MEMBER_STATUS.approved)
    .map((entry) => findTeamVolunteer(db, entry.volunteerId))
    .filter((volunteer) => volunteer && !invited.some((i) => sameEmail(i.email, volunteer.email)))
    .map((volunteer) => teamMemberOf(volunteer, 'ar'));
}

/** The team's members on the task with their answer and their approval by the authority. */
export function volunteersOnTask({ db, member, params }) {
  const { team, task, refusal } = ledTeamAndTask(db, member, params);
  if (refusal) return refusal;
  const lang = langOf(params.lcid);
  return {
    teamName: text(team.teamName, lang),
    volunteers: invitationsOn(db, team, task)
      .map((invitation) => ({ invitation, volunteer: volunteerByEmail(db, invitation.email) }))
      .filter(({ volunteer }) => volunteer)
      .map(({ invitation, volunteer }) => ({
        id: volunteer.id,
        fullName: teamMemberOf(volunteer, lang).fullName,
        volunteerAcceptanceStatus: text(ACCEPTANCE_NAMES[invitation.status] ?? ACCEPTANCE_NAMES.pending, lang),
        orvanStatus: text(ORVAN_NAMES[invitation.orvanStatus ?? 'none'], lang),
      })),
  };
}

/**
 * Puts chosen members of the team on the task (`membersId`: ids of approved
 * members); each gets a task invitation to answer. 400 for no member, a
 * volunteer who is no approved member, or one already on the task.
 */
export function addMembers({ db, member, params, body }) {
  const { team, task, refusal } = ledTeamAndTask(db, member, params);
  if (refusal) return refusal;
  const ids = body && typeof body === 'object' ? body.membersId : undefined;
  if (!Array.isArray(ids) || ids.length === 0) return badRequest('membersId must name at least one member.');
  const approved = team.members.filter((entry) => entry.status === MEMBER_STATUS.approved);
  const volunteers = [];
  for (const id of ids) {
    const volunteer = approved.some((entry) => sameId(entry.volunteerId, id)) ? findTeamVolunteer(db, id) : null;
    if (!volunteer) return badRequest(`Not an approved member of this team: ${id}`);
    if (invitationsOn(db, team, task).some((i) => sameEmail(i.email, volunteer.email))) {
      return badRequest(`Already registered for this task: ${id}`);
    }
    if (!volunteers.includes(volunteer)) volunteers.push(volunteer);
  }
  if (!teamTasksOf(db, team).some((entry) => sameId(entry.taskId, task.id))) {
    db['team-operations-tasks'].push({ teamId: team.id, taskId: task.id });
  }
  for (const volunteer of volunteers) {
    db.teamTaskInvitations.push({ teamId: team.id, taskId: task.id, email: volunteer.email, status: 'pending', mobileCreated: body.mobileCreated === true });
  }
  return true;
}

export function removeInvitation({ db, member, params }) {
  const { team, task, refusal } = ledTeamAndTask(db, member, params);
  if (refusal) return refusal;
  const volunteer = findTeamVolunteer(db, params.memberId);
  const index = db.teamTaskInvitations.findIndex(
    (i) => volunteer && sameId(i.teamId, team.id) && sameId(i.taskId, task.id) && sameEmail(i.email, volunteer.email),
  );
  if (index < 0) return notFound('This member is not on the task.');
  db.teamTaskInvitations.splice(index, 1);
  return true;
}

/** The members who accepted and were not sent yet go for the authority's approval; 400 for a closed task. */
export function sendToOrvan({ db, member, params }) {
  const { team, task, refusal } = ledTeamAndTask(db, member, params);
  if (refusal) return refusal;
  if (!teamTasksOf(db, team).some((entry) => sameId(entry.taskId, task.id))) return notFound('The team is not on this task.');
  if (task.statusId === CLOSED) return badRequest('The task is closed.');
  for (const invitation of invitationsOn(db, team, task)) {
    if (invitation.status === 'approved' && !invitation.orvanStatus) invitation.orvanStatus = 'sent';
  }
  return true;
}

/** A task as the team task lists carry it. */
function taskCard(db, task, lang) {
  return {
    id: task.id,
    eventId: task.eventId,
    title: text(task.title, lang),
    description: text(task.description, lang),
    eventImageUrl: findEvent(db, task.eventId)?.mainImageUrl ?? null,
    startDate: task.startDate,
  };
}

/** The tasks of the leader's teams (each task once), with their entries. */
function ledTeamTasks(db, member) {
  const seen = new Set();
  const found = [];
  for (const team of ledTeams(db, member).filter((t) => t.status === TEAM_STATUS.approved)) {
    for (const entry of teamTasksOf(db, team)) {
      const task = findTask(db, entry.taskId);
      if (task && !seen.has(String(task.id))) {
        seen.add(String(task.id));
        found.push({ entry, task });
      }
    }
  }
  return found;
}

export function currentAndUpcoming({ db, member, params }) {
  const lang = langOf(params.lcid);
  const approved = ledTeamTasks(db, member).filter(({ task }) => task.statusId === 2);
  return {
    currentTasks: approved.filter(({ entry }) => entry.current).map(({ task }) => taskCard(db, task, lang)),
    upComingTasks: approved.filter(({ entry }) => !entry.current).map(({ task }) => taskCard(db, task, lang)),
  };
}

export function tasksWithStatus({ db, member, params }) {
  const lang = langOf(params.lcid);
  return {
    tasks: ledTeamTasks(db, member)
      .filter(({ task }) => String(task.statusId) === params.status)
      .map(({ task }) => taskCard(db, task, lang)),
  };
}
