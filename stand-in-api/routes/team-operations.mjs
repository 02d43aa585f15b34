// What a team leader does with the teams the leader runs: the teams with their
// members by state, answering join requests, deleting a team and e-mailing
// its members; the team's tasks (handlers in led-teams.mjs), registering
// members for a task, removing a member's task invitation and sending the
// accepted members for approval.
//
// Data: teams-records.json and teams-volunteers.json (see teams.mjs); the
// e-mails sent are kept in team-operations-emails.json (empty at reset).
// A deleted team keeps its record with `deleted: true` until the next reset
// and is listed no more.
import { langOf, text } from '../lib/model.mjs';
import { badRequest, forbidden, notFound } from '../lib/reply.mjs';
import { MEMBER_STATUS, TEAM_STATUS, findTeam, findTeamVolunteer, volunteerOfMember } from './teams.mjs';
import {
  ledTeam,
  ledTeams,
  sameId,
  addMembers,
  approvedTeams,
  currentAndUpcoming,
  removeInvitation,
  sendToOrvan,
  tasksWithStatus,
  teamsWithTasks,
  unregisteredMembers,
  volunteersOnTask,
} from './led-teams.mjs';

const LCID = ':lcid(\\d+)';
const TEAM_ID = ':teamId(\\d+)';
const MEMBER_ID = ':memberId(\\d+)';
const TASK_ID = ':taskId(\\d+)';
const STATUS = ':status(\\d+)';

/** A member row as the leader's lists carry it, names in `lang`. */
function memberRow(volunteer, lang) {
  return {
    id: volunteer.id,
    firstName: text(volunteer.firstName, lang),
    lastName: text(volunteer.lastName, lang),
    memberEmail: volunteer.email,
  };
}

function membersWith(db, team, status, lang) {
  return team.members
    .filter((entry) => entry.status === status)
    .map((entry) => findTeamVolunteer(db, entry.volunteerId))
    .filter((volunteer) => volunteer)
    .map((volunteer) => memberRow(volunteer, lang));
}

function teamWithMembers(db, team, lang) {
  const lists = {
    pendingMembers: membersWith(db, team, MEMBER_STATUS.invited, lang),
    approvedMembers: membersWith(db, team, MEMBER_STATUS.approved, lang),
    rejectedMembers: membersWith(db, team, MEMBER_STATUS.rejected, lang),
  };
  const head = { id: team.id, teamName: text(team.teamName, lang) };
  return team.private
    ? { ...head, ...lists }
    : { ...head, pendingMembersToApprove: membersWith(db, team, MEMBER_STATUS.requested, lang), ...lists };
}

/** Public and private approved teams with their members; teams waiting for the authority with their logo. */
function myTeamsWithMembers({ db, member, params }) {
  const lang = langOf(params.lcid);
  const teams = ledTeams(db, member);
  const approved = (isPrivate) =>
    teams.filter((t) => t.status === TEAM_STATUS.approved && t.private === isPrivate).map((t) => teamWithMembers(db, t, lang));
  const pending = (isPrivate) =>
    teams
      .filter((t) => t.status === TEAM_STATUS.pending && t.private === isPrivate)
      .map((t) => ({ id: t.id, teamName: text(t.teamName, lang), logo: t.logo }));
  return {
    publicTeams: approved(false),
    privateTeams: approved(true),
    privatePendingTeams: pending(true),
    publicPendingTeams: pending(false),
  };
}

/** The leader's answer to a join request: only a member who asked to join (and waits) can be answered. */
function answerJoinRequest(status) {
  return ({ db, member, params }) => {
    const { team, refusal } = ledTeam(db, member, params.teamId);
    if (refusal) return refusal;
    const entry = team.members.find((m) => sameId(m.volunteerId, params.memberId));
    if (!entry) return notFound('No such member of this team.');
    if (entry.status !== MEMBER_STATUS.requested) return badRequest('This member has no open join request.');
    entry.status = status;
    return true;
  };
}

/** A deleted team answers 400 from then on. */
function deleteTeam({ db, member, params }) {
  const team = findTeam(db, params.teamId);
  if (team?.deleted && sameId(team.leaderId, volunteerOfMember(db, member)?.id)) {
    return badRequest('This team was deleted before.');
  }
  const { refusal } = ledTeam(db, member, params.teamId);
  if (refusal) return refusal;
  team.deleted = true;
  return true;
}

const isText = (value) => typeof value === 'string' && value.trim() !== '';

/** Body {teamLeaderId, membersEmail, subject, body}: at least one address, a subject and a body. */
function communicate({ db, member, body }) {
  if (!volunteerOfMember(db, member)) return forbidden('Only team leaders may e-mail members.');
  const request = body && typeof body === 'object' ? body : {};
  const { membersEmail, subject } = request;
  if (!Array.isArray(membersEmail) || membersEmail.length === 0 || !membersEmail.every(isText)) {
    return badRequest('membersEmail must list at least one address.');
  }
  if (!isText(subject) || !isText(request.body)) return badRequest('subject and body are required.');
  db['team-operations-emails'].push({ from: member.email, membersEmail, subject, body: request.body });
  return true;
}

export const routes = [
  { method: 'GET', pattern: `teamleader/myteams/${LCID}`, needsToken: true, handler: approvedTeams },
  { method: 'GET', pattern: `teamleader/myteamstasks/${LCID}`, needsToken: true, handler: teamsWithTasks },
  { method: 'GET', pattern: `teamleader/getunregistredmembers/${TEAM_ID}/${TASK_ID}`, needsToken: true, handler: unregisteredMembers },
  { method: 'GET', pattern: `teamleader/myvolunteersontasks/${TEAM_ID}/${TASK_ID}/${LCID}`, needsToken: true, handler: volunteersOnTask },
  { method: 'POST', pattern: `team/taskregister/${TASK_ID}/${TEAM_ID}`, needsToken: true, handler: addMembers },
  { method: 'POST', pattern: `team/addmemberstotask/${TASK_ID}/${TEAM_ID}`, needsToken: true, handler: addMembers },
  { method: 'DELETE', pattern: `teamleader/removevolunteertaskinvitation/${TEAM_ID}/${TASK_ID}/${MEMBER_ID}`, needsToken: true, handler: removeInvitation },
  { method: 'PUT', pattern: `teamleader/sendtoorvan/${TEAM_ID}/${TASK_ID}`, needsToken: true, handler: sendToOrvan },
  { method: 'GET', pattern: `volunteer/myteamswithrelatedUpcomingAndCurrenttasks/2/${LCID}`, needsToken: true, handler: currentAndUpcoming },
  { method: 'GET', pattern: `volunteer/myteamswithrelatedtasks/${STATUS}/${LCID}`, needsToken: true, handler: tasksWithStatus },
  { method: 'GET', pattern: `teamleader/myteamswithmembers/${LCID}`, needsToken: true, handler: myTeamsWithMembers },
  { method: 'PUT', pattern: `team/acceptvolunteerregistration/${TEAM_ID}/${MEMBER_ID}`, needsToken: true, handler: answerJoinRequest(MEMBER_STATUS.approved) },
  { method: 'PUT', pattern: `team/rejectvolunteerregistration/${TEAM_ID}/${MEMBER_ID}`, needsToken: true, handler: answerJoinRequest(MEMBER_STATUS.rejected) },
  { method: 'PUT', pattern: `teamleader/deleteteam/${TEAM_ID}`, needsToken: true, handler: deleteTeam },
  { method: 'POST', pattern: 'teamleader/members/communicate', needsToken: true, handler: communicate },
];
