// Volunteering teams: the interest list, the member lookup by Emirates ID and
// the registration of a new team (multipart). The gender and nationality lists
// are answered here on their single-slash paths as well (the edit profile
// calls the double-slash forms, see volunteer-edit.mjs).
//
// Data: teams-records.json (the teams with their leader, interests and
// members), teams-volunteers.json (every volunteer a team can name, by
// volunteer id, with the Emirates ID; `memberKey` links the account of
// members.json where there is one), teams-interests.json. The team screens
// that read teams and members reuse the helpers exported below.
import { lookupPage, text } from '../lib/model.mjs';
import { badRequest, forbidden } from '../lib/reply.mjs';

/** Team standing: "approved", "pending" (waiting for the authority) or "rejected". */
export const TEAM_STATUS = Object.freeze({ approved: 'approved', pending: 'pending', rejected: 'rejected' });

/**
 * A volunteer's standing with one team: "approved" member, "invited" by the
 * leader and not yet answered, "requested" to join and waiting for the leader,
 * or "rejected".
 */
export const MEMBER_STATUS = Object.freeze({ approved: 'approved', invited: 'invited', requested: 'requested', rejected: 'rejected' });

/** The volunteer with this id; a number and its decimal text are the same id. */
export const findTeamVolunteer = (db, id) =>
  db['teams-volunteers'].find((v) => String(v.id) === String(id).trim()) ?? null;

/** The volunteer with this Emirates ID, written as stored (ddd-dddd-ddddddd-d), or null. */
export const volunteerByEmiratesId = (db, emiratesId) =>
  db['teams-volunteers'].find((v) => v.emirateID === String(emiratesId).trim()) ?? null;

/** The volunteer record of a signed-in member, or null (companies have none). */
export const volunteerOfMember = (db, member) =>
  db['teams-volunteers'].find((v) => v.memberKey !== null && v.memberKey === member?.key) ?? null;

export const findTeam = (db, id) => db['teams-records'].find((t) => String(t.id) === String(id).trim()) ?? null;

/** A volunteer as a team member record, names in `lang`; `fullName` joins the names that are there. */
export function teamMemberOf(volunteer, lang) {
  const firstName = text(volunteer.firstName, lang);
  const middleName = text(volunteer.middleName, lang);
  const lastName = text(volunteer.lastName, lang);
  return {
    id: volunteer.id,
    fullName: [firstName, middleName, lastName].filter((name) => name).join(' '),
    firstName,
    middleName,
    lastName,
    memberEmail: volunteer.email,
  };
}

const editLookups = (db) => db['volunteer-edit-lookups'];

// The lookup carries no language code: names come in the platform's default language, Arabic.
function memberByEmiratesId({ db, params }) {
  const volunteer = volunteerByEmiratesId(db, params.emiratesId);
  return volunteer ? teamMemberOf(volunteer, 'ar') : null;
}

const fieldsOf = (parts) => parts.filter((p) => p.filename === undefined);
const valuesOf = (fields, name) => fields.filter((p) => p.name === name).map((p) => p.value);
const valueOf = (fields, name) => valuesOf(fields, name)[0];

const sameName = (a, b) => typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * A new team, led by the signed-in volunteer, waiting for the authority's
 * approval; the members named are invited. Answers true.
 */
function registerTeam({ db, member, parts }) {
  const leader = volunteerOfMember(db, member);
  if (!leader) return forbidden('Only volunteers can register a team.');
  const fields = fieldsOf(parts);
  const name = (valueOf(fields, 'TeamName') ?? '').trim();
  if (name === '') return badRequest('TeamName is required.');
  if (valueOf(fields, 'ReadAndAgree') !== 'true') return badRequest('The terms must be accepted.');
  const isPrivate = valueOf(fields, 'Private');
  if (isPrivate !== 'true' && isPrivate !== 'false') return badRequest('Private must be "true" or "false".');
  const interestIds = valuesOf(fields, 'Interest');
  const unknownInterest = interestIds.find((id) => !db['teams-interests'].some((i) => String(i.id) === id));
  if (unknownInterest !== undefined) return badRequest(`Unknown interest: ${unknownInterest}`);
  const memberIds = valuesOf(fields, 'Members');
  const unknownMember = memberIds.find((id) => !findTeamVolunteer(db, id));
  if (unknownMember !== undefined) return badRequest(`Unknown member: ${unknownMember}`);
  if (isPrivate === 'true' && memberIds.length === 0) return badRequest('A private team needs a member.');
  const taken = db['teams-records'].some((t) => sameName(t.teamName.ar, name) || sameName(t.teamName.en, name));
  if (taken) return badRequest('A team with this name exists.');

  const record = db['home-volunteers'][member.key];
  db['teams-records'].push({
    id: Math.max(0, ...db['teams-records'].map((t) => Number(t.id))) + 1,
    teamName: { ar: name, en: name },
    logo: null,
    private: isPrivate === 'true',
    status: TEAM_STATUS.pending,
    leaderId: leader.id,
    leaderMobileNumber: record?.mainContact?.mobileNumber ?? null,
    interestIds: interestIds.map(Number),
    members: [...new Set(memberIds.map((id) => String(findTeamVolunteer(db, id).id)))].map((id) => ({
      volunteerId: findTeamVolunteer(db, id).id,
      status: MEMBER_STATUS.invited,
    })),
    mobileCreated: valueOf(fields, 'mobileCreated') === 'true',
  });
  return true;
}

export const routes = [
  { method: 'POST', pattern: 'team/interest/all', handler: ({ db, body }) => lookupPage(db['teams-interests'], body) },
  { method: 'POST', pattern: 'event/gender/all', handler: ({ db, body }) => lookupPage(editLookups(db).genders, body) },
  { method: 'POST', pattern: 'event/nationality/all', handler: ({ db, body }) => lookupPage(editLookups(db).nationalities, body) },
  { method: 'GET', pattern: 'volunteerbyemirateid/:emiratesId', needsToken: true, handler: memberByEmiratesId },
  { method: 'POST', pattern: 'team', needsToken: true, handler: registerTeam },
];
