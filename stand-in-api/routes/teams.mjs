// Volunteering teams: the interest list, the member lookup by Emirates ID and
// the registration of a new team (multipart); for a team's leader, the team's
// record, the member lookup against that team and the team's update
// (multipart, with an optional logo). The gender and nationality lists
// are answered here on their single-slash paths as well (the edit profile
// calls the double-slash forms, see volunteer-edit.mjs).
//
// Data: teams-records.json (the teams with their leader, interests and
// members), teams-volunteers.json (every volunteer a team can name, by
// volunteer id, with the Emirates ID; `memberKey` links the account of
// members.json where there is one), teams-interests.json. The team screens
// that read teams and members reuse the helpers exported below.
import { langOf, lookupPage, text } from '../lib/model.mjs';
import { badRequest, forbidden, notFound } from '../lib/reply.mjs';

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

/** The "Interest" and "Members" ids of a team form, or the refusal of the first one the platform does not know. */
function chosenIds(db, fields) {
  const interestIds = valuesOf(fields, 'Interest');
  const unknownInterest = interestIds.find((id) => !db['teams-interests'].some((i) => String(i.id) === id));
  if (unknownInterest !== undefined) return { refusal: badRequest(`Unknown interest: ${unknownInterest}`) };
  const memberIds = valuesOf(fields, 'Members');
  const unknownMember = memberIds.find((id) => !findTeamVolunteer(db, id));
  if (unknownMember !== undefined) return { refusal: badRequest(`Unknown member: ${unknownMember}`) };
  return { interestIds, memberIds };
}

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
  const { interestIds, memberIds, refusal: unknown } = chosenIds(db, fields);
  if (unknown) return unknown;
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

/** Id of a volunteer's contact record (the sample data derive it from the volunteer id). */
export const contactIdOf = (volunteer) => 5000 + Number(volunteer.id);

/** The team with this id if the signed-in member leads it, or the answer that refuses the request. */
function ledTeam(db, member, teamId) {
  const team = findTeam(db, teamId);
  if (!team) return { refusal: notFound('No such team.') };
  const leader = volunteerOfMember(db, member);
  if (!leader || String(leader.id) !== String(team.leaderId)) return { refusal: forbidden('Only the team leader may do this.') };
  return { team, leader };
}

/** The interest records of a team, titles in `lang`. */
const interestsOf = (db, team, lang) =>
  team.interestIds
    .map((id) => db['teams-interests'].find((interest) => interest.id === id))
    .filter((interest) => interest)
    .map((interest) => ({ id: interest.id, title: text(interest.title, lang) }));

/**
 * The team record its leader edits: name, logo and interests, the leader
 * with the contact id, birth date, gender, nationality, mobile and e-mail,
 * and the approved members, in the language of `lcid`.
 */
function teamInfo({ db, member, params }) {
  const { team, leader, refusal } = ledTeam(db, member, params.teamId);
  if (refusal) return refusal;
  const lang = langOf(params.lcid);
  const record = leader.memberKey ? db['home-volunteers'][leader.memberKey] : null;
  return {
    teamName: text(team.teamName, lang),
    logo: team.logo,
    interest: interestsOf(db, team, lang),
    teamLeader: {
      firstName: text(leader.firstName, lang),
      middleName: text(leader.middleName, lang),
      lastName: text(leader.lastName, lang),
      emirateID: leader.emirateID,
      mainContactId: contactIdOf(leader),
      birthDate: record?.birthdate ?? null,
      gender: text(record?.genderTitle, lang),
      nationality: text(record?.nationalityTitle, lang),
      mobileNumber: team.leaderMobileNumber,
      email: leader.email,
    },
    members: team.members
      .filter((entry) => entry.status === MEMBER_STATUS.approved)
      .map((entry) => teamMemberOf(findTeamVolunteer(db, entry.volunteerId), lang)),
  };
}

/**
 * The volunteer with an Emirates ID as seen from one team (names in Arabic):
 * `alreadyRegistered` when the volunteer holds any standing with the team,
 * `registrationRejected` when that standing is "rejected"; null for nobody.
 */
function memberForTeam({ db, params }) {
  const team = findTeam(db, params.teamId);
  if (!team) return notFound('No such team.');
  const volunteer = volunteerByEmiratesId(db, params.emiratesId);
  if (!volunteer) return null;
  const standing = team.members.find((entry) => String(entry.volunteerId) === String(volunteer.id));
  return {
    ...teamMemberOf(volunteer, 'ar'),
    registrationStatus: { alreadyRegistered: Boolean(standing), registrationRejected: standing?.status === MEMBER_STATUS.rejected },
  };
}

const MOBILE_NUMBER = /^(05|009715)\/[0-9]{8}$/;

/**
 * The leader's update of a team: the leader's mobile number, the interests
 * (replacing the old ones), members to invite (a rejected volunteer is invited
 * again; standing members keep their standing) and an optional new logo.
 * Answers true.
 */
function updateTeam({ db, member, params, parts }) {
  const { team, leader, refusal } = ledTeam(db, member, params.teamId);
  if (refusal) return refusal;
  const fields = fieldsOf(parts);
  if (valueOf(fields, 'TeamLeaderMainContactId') !== String(contactIdOf(leader))) return badRequest('TeamLeaderMainContactId is not the leader\'s.');
  const mobile = valueOf(fields, 'TeamLeaderMobileNumber') ?? '';
  if (!MOBILE_NUMBER.test(mobile)) return badRequest('TeamLeaderMobileNumber must read 05/ or 009715/ and 8 digits.');
  if (valueOf(fields, 'ReadAndAgree') !== 'true') return badRequest('The terms must be accepted.');
  const { interestIds, memberIds, refusal: unknown } = chosenIds(db, fields);
  if (unknown) return unknown;
  if (memberIds.some((id) => String(findTeamVolunteer(db, id).id) === String(leader.id))) return badRequest('The leader is no member.');
  const logos = parts.filter((p) => p.filename !== undefined);
  if (logos.some((p) => p.name !== 'logo') || logos.length > 1) return badRequest('The only file is one "logo".');
  if (logos.length === 1 && !String(logos[0].contentType).startsWith('image/')) return badRequest('The logo must be a picture.');

  team.leaderMobileNumber = mobile;
  team.interestIds = [...new Set(interestIds.map(Number))];
  for (const id of memberIds) {
    const volunteerId = findTeamVolunteer(db, id).id;
    const standing = team.members.find((entry) => String(entry.volunteerId) === String(volunteerId));
    if (!standing) team.members.push({ volunteerId, status: MEMBER_STATUS.invited });
    else if (standing.status === MEMBER_STATUS.rejected) standing.status = MEMBER_STATUS.invited;
  }
  if (logos.length === 1) team.logo = `/stand-in-media/logos/team-${team.id}.png`;
  team.mobileUpdated = valueOf(fields, 'mobileUpdated') === 'true';
  return true;
}

export const routes = [
  { method: 'POST', pattern: 'team/interest/all', handler: ({ db, body }) => lookupPage(db['teams-interests'], body) },
  { method: 'POST', pattern: 'event/gender/all', handler: ({ db, body }) => lookupPage(editLookups(db).genders, body) },
  { method: 'POST', pattern: 'event/nationality/all', handler: ({ db, body }) => lookupPage(editLookups(db).nationalities, body) },
  { method: 'GET', pattern: 'volunteerbyemirateid/:emiratesId', needsToken: true, handler: memberByEmiratesId },
  { method: 'POST', pattern: 'team', needsToken: true, handler: registerTeam },
  { method: 'GET', pattern: 'teaminfobyteamid/:teamId(\\d+)/:lcid(\\d+)', needsToken: true, handler: teamInfo },
  { method: 'GET', pattern: 'volunteerbyemirateidteamid/:emiratesId/:teamId(\\d+)', needsToken: true, handler: memberForTeam },
  { method: 'PUT', pattern: 'team/:teamId(\\d+)', needsToken: true, handler: updateTeam },
];
