// The teams a volunteer sees: the volunteer's own teams, open invitations and
// join requests, all public teams, one team's details, and joining a team and
// answering its invitation.
//
// Sample data:
//   teams-listing-teams.json        teams {id, name{ar,en}, visibility public|private, logo, interests, leader, members}
//   teams-listing-memberships.json  member key -> {memberId, approved, invited, requested} (team ids); others have none
//
// Joining: 404 for an unknown team, 403 for a private team or an account
// without the Volunteer role, 400 when the volunteer is already a member,
// invited or waiting; otherwise the request waits for approval and the answer
// is true. Accepting or rejecting: 400 without an open invitation, else true;
// an accepted invitation makes the volunteer a member.
import { hasRole, langOf, text } from '../lib/model.mjs';
import { badRequest, forbidden, notFound } from '../lib/reply.mjs';

const LCID = ':lcid(\\d+)';
const TEAM_ID = ':teamId(\\d+)';

const teamsOf = (db) => db['teams-listing-teams'];
const findTeam = (db, id) => teamsOf(db).find((team) => String(team.id) === String(id)) ?? null;
const isPublic = (team) => team.visibility === 'public';

/** The member's standing with the teams; created empty on first change. */
function membershipOf(db, member) {
  const all = db['teams-listing-memberships'];
  return (all[member.key] ??= { memberId: null, approved: [], invited: [], requested: [] });
}

const interestsOf = (team, lang) => team.interests.map((entry) => ({ id: entry.id, title: text(entry.title, lang) }));

/** A team as the lists carry it. */
const summary = (team, lang) => ({ id: team.id, teamName: text(team.name, lang), logo: team.logo, interest: interestsOf(team, lang) });

function myTeams({ db, member, params }) {
  const lang = langOf(params.lcid);
  const standing = db['teams-listing-memberships'][member.key];
  const list = (ids, wantPublic) =>
    (ids ?? [])
      .map((id) => findTeam(db, id))
      .filter((team) => team && isPublic(team) === wantPublic)
      .map((team) => summary(team, lang));
  return {
    publicApprovedTeam: list(standing?.approved, true),
    privateApprovedTeam: list(standing?.approved, false),
    publicPendingTeam: list(standing?.invited, true),
    privatePendingTeam: list(standing?.invited, false),
    publicWaitingApproval: list(standing?.requested, true),
  };
}

function publicTeams({ db, params }) {
  const lang = langOf(params.lcid);
  return teamsOf(db).filter(isPublic).map((team) => summary(team, lang));
}

function teamDetail({ db, params }) {
  const team = findTeam(db, params.teamId);
  if (!team) return notFound('No such team.');
  const lang = langOf(params.lcid);
  return {
    ...summary(team, lang),
    isPublic: isPublic(team),
    teamLeader: { firstName: text(team.leader.firstName, lang), lastName: text(team.leader.lastName, lang) },
    members: team.members.map((m) => ({ id: m.id, firstName: text(m.firstName, lang), lastName: text(m.lastName, lang) })),
  };
}

const without = (list, id) => list.filter((other) => String(other) !== String(id));
const holds = (list, id) => list.some((other) => String(other) === String(id));

/** The team a volunteer's membership request is about, or the answer that refuses it. */
function teamFor(db, member, teamId) {
  if (!hasRole(member, 'Volunteer')) return { refusal: forbidden('Only volunteers can join teams.') };
  const team = findTeam(db, teamId);
  return team ? { team, standing: membershipOf(db, member) } : { refusal: notFound('No such team.') };
}

function join({ db, member, params }) {
  const { team, standing, refusal } = teamFor(db, member, params.teamId);
  if (refusal) return refusal;
  if (!isPublic(team)) return forbidden('A private team is joined by invitation only.');
  if (['approved', 'invited', 'requested'].some((key) => holds(standing[key], team.id))) {
    return badRequest('A request for this team was sent before.');
  }
  standing.requested.push(team.id);
  return true;
}

/** Answers the member's open invitation of the team: accepted makes a member, rejected drops it. */
function answerInvitation(accept) {
  return ({ db, member, params }) => {
    const { team, standing, refusal } = teamFor(db, member, params.teamId);
    if (refusal) return refusal;
    if (!holds(standing.invited, team.id)) return badRequest('No open invitation of this team.');
    standing.invited = without(standing.invited, team.id);
    if (accept) {
      standing.approved.push(team.id);
      const [first, ...rest] = (member.name?.ar ?? '').split(' ');
      const [firstEn, ...restEn] = (member.name?.en ?? '').split(' ');
      team.members.push({
        id: standing.memberId,
        firstName: { ar: first, en: firstEn },
        lastName: { ar: rest.join(' '), en: restEn.join(' ') },
      });
    }
    return true;
  };
}

export const routes = [
  { method: 'GET', pattern: `volunteer/allmyteams/${LCID}`, needsToken: true, handler: myTeams },
  { method: 'GET', pattern: `team/all/false/${LCID}`, needsToken: true, handler: publicTeams },
  { method: 'GET', pattern: `team/${TEAM_ID}/${LCID}`, needsToken: true, handler: teamDetail },
  { method: 'POST', pattern: `volunteer/registertoteam/${TEAM_ID}`, needsToken: true, handler: join },
  { method: 'PUT', pattern: `volunteer/acceptteaminvitation/${TEAM_ID}`, needsToken: true, handler: answerInvitation(true) },
  { method: 'PUT', pattern: `volunteer/rejectteaminvitation/${TEAM_ID}`, needsToken: true, handler: answerInvitation(false) },
];
