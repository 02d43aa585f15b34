import { TeamMember, joinNames, memberIdText } from '../../records/team-records';
import { VolunteerProfile } from '../../volunteer-container/volunteer-record/volunteer-profile';

/** An interest's id, as the interest list gives it. */
export type InterestId = number | string;

/** "1" a public team (the default), "2" a private one. */
export type TeamType = '1' | '2';

/** The registration form's model: what the user chose and what the leader's profile gave. */
export class VolunteerTeamRegistrationForm {
  constructor(
    public teamName = '',
    public interest: InterestId[] = [],
    public teamleaderFirstName = '',
    public teamleaderMiddleName = '',
    public teamleaderLastName = '',
    public emiratesID: string | null = null,
    public members: TeamMember[] = [],
    /** The profile's birth date as "yyyy-MM-dd". */
    public birthday = '',
    public gender = '',
    public nationality = '',
    public email = '',
    public mobile = '',
    /** The terms were accepted. */
    public checkbox = false,
  ) {}
}

/** The leader's fields of the model, as the signed-in volunteer's profile gives them. */
export type LeaderFields = Pick<
  VolunteerTeamRegistrationForm,
  'teamleaderFirstName' | 'teamleaderMiddleName' | 'teamleaderLastName' | 'emiratesID' | 'birthday' | 'gender' | 'nationality' | 'email' | 'mobile'
>;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A stored date-time as "yyyy-MM-dd": the calendar date it is written with
 * ("1990-05-14T20:00:00Z" is the 14th in every time zone); "" when there is none.
 */
export function birthdayText(stored: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec((stored ?? '').trim());
  return match ? `${match[1]}-${match[2]}-${match[3]}` : '';
}

/** The leader's fields filled from the volunteer's own record. */
export function leaderFieldsFromProfile(profile: VolunteerProfile): LeaderFields {
  return {
    teamleaderFirstName: textOf(profile.firstName),
    teamleaderMiddleName: textOf(profile.middleName),
    teamleaderLastName: textOf(profile.lastName),
    emiratesID: typeof profile.emirateID === 'string' ? profile.emirateID : null,
    birthday: birthdayText(profile.birthdate),
    gender: textOf(profile.genderTitle),
    nationality: textOf(profile.nationalityTitle),
    email: textOf(profile.mainContact?.email),
    mobile: textOf(profile.mainContact?.mobileNumber),
  };
}

/** Whether a submit goes ahead: a valid form, and a private team names at least one member. */
export function canRegister(valid: boolean, teamType: TeamType, memberCount: number): boolean {
  return valid && (teamType !== '2' || memberCount > 0);
}

/** The parts of the registration request, in the order the platform reads them. */
export function registrationParts(model: VolunteerTeamRegistrationForm, teamType: TeamType): [string, string][] {
  return [
    ['TeamName', model.teamName],
    ['TeamLeaderName', joinNames(model.teamleaderFirstName, model.teamleaderMiddleName, model.teamleaderLastName)],
    ['TeamLeaderEmail', model.email],
    ...model.interest.map((id): [string, string] => ['Interest', String(id)]),
    ...model.members.map((member): [string, string] => ['Members', memberIdText(member.id)]),
    ['mobileCreated', 'true'],
    ['ReadAndAgree', String(model.checkbox)],
    ['Private', teamType === '1' ? 'false' : 'true'],
  ];
}

/** The parts as a multipart form, in order. */
export function toFormData(parts: readonly [string, string][]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value);
  return form;
}

/**
 * Whether the registration's answer says the team was registered: anything
 * but null, and but the empty answers "", 0, false and [] that the platform
 * gives where nothing was saved.
 */
export function isRegistered(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '' || answer === 0 || answer === false) return false;
  return !(Array.isArray(answer) && answer.length === 0);
}
