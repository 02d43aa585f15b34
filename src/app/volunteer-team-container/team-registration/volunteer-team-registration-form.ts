import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TeamMember, joinNames, memberIdText } from '../../records/team-records';
import { VolunteerProfile } from '../../records/volunteer-profile';
import { FormPart, InterestId, LEADER_FIELDS, ShownField, shownControl, birthdayText, isEmptyAnswer, requiredText, textOf } from '../team-form/team-form';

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

/**
 * The leader's read-only fields of the registration, in screen order; the
 * father's name carries the required marker, though, shown only, it never blocks.
 */
export const REGISTRATION_LEADER_FIELDS: readonly ShownField[] = LEADER_FIELDS.map((field) =>
  field.control === 'VolTeamRegLeaderMiddleName' ? { ...field, marked: true } : field,
);

/** The volunteer's own record from its answer; anything but a record is a failed load. */
export function volunteerRecord(answer: unknown): VolunteerProfile {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error('The volunteer record is missing');
  }
  return answer as VolunteerProfile;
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

/**
 * The screen's form, its controls by control name: the team name (required),
 * the leader's fields (disabled: shown, never part of the value or the
 * validity), the team type, the member input, the interests and the terms
 * check box (must be ticked).
 */
export function teamRegistrationFormGroup() {
  return new FormGroup({
    VolTeamRegTeamName: new FormControl('', { nonNullable: true, validators: requiredText }),
    VolTeamRegLeaderFirstName: shownControl(),
    VolTeamRegLeaderMiddleName: shownControl(),
    VolTeamRegLeaderLastName: shownControl(),
    VolTeamRegEmirateIDNumber: shownControl(),
    VolTeamRegBirthday: shownControl(),
    VolTeamRegGender: shownControl(),
    VolTeamRegNationality: shownControl(),
    VolTeamRegEmail: shownControl(),
    VolTeamRegMobile: shownControl(),
    PublicOrPrivate: new FormControl<TeamType>('1', { nonNullable: true }),
    membersInput: new FormControl('', { nonNullable: true }),
    volTeamRegInterest: new FormControl<InterestId[]>([], { nonNullable: true }),
    VolTeamRegCheckBox: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
  });
}

/** The form's entries, as its raw value gives them. */
export type TeamRegistrationEntries = ReturnType<ReturnType<typeof teamRegistrationFormGroup>['getRawValue']>;

/** The form model from the form's entries, the leader's data as loaded (none yet: empty) and the members. */
export function registrationModel(
  entries: TeamRegistrationEntries,
  leader: LeaderFields | null,
  members: readonly TeamMember[],
): VolunteerTeamRegistrationForm {
  return new VolunteerTeamRegistrationForm(
    entries.VolTeamRegTeamName,
    [...entries.volTeamRegInterest],
    leader?.teamleaderFirstName ?? '',
    leader?.teamleaderMiddleName ?? '',
    leader?.teamleaderLastName ?? '',
    leader?.emiratesID ?? null,
    [...members],
    leader?.birthday ?? '',
    leader?.gender ?? '',
    leader?.nationality ?? '',
    leader?.email ?? '',
    leader?.mobile ?? '',
    entries.VolTeamRegCheckBox,
  );
}

/** Whether a submit goes ahead: a valid form, and a private team names at least one member. */
export function canRegister(valid: boolean, teamType: TeamType, memberCount: number): boolean {
  return valid && (teamType !== '2' || memberCount > 0);
}

/** The parts of the registration request, in the order the platform reads them. */
export function registrationParts(model: VolunteerTeamRegistrationForm, teamType: TeamType): FormPart[] {
  return [
    ['TeamName', model.teamName],
    ['TeamLeaderName', joinNames(model.teamleaderFirstName, model.teamleaderMiddleName, model.teamleaderLastName)],
    ['TeamLeaderEmail', model.email],
    ...model.interest.map((id): FormPart => ['Interest', String(id)]),
    ...model.members.map((member): FormPart => ['Members', memberIdText(member.id)]),
    ['mobileCreated', 'true'],
    ['ReadAndAgree', String(model.checkbox)],
    ['Private', teamType === '1' ? 'false' : 'true'],
  ];
}

/**
 * Whether the registration's answer says the team was registered: anything
 * but null, and but the empty answers "", 0, false and [] that the platform
 * gives where nothing was saved.
 */
export function isRegistered(answer: unknown): boolean {
  return answer !== null && answer !== undefined && !isEmptyAnswer(answer);
}
