import { FormControl, FormGroup } from '@angular/forms';
import { TeamDetail, TeamMember, isMemberId, memberIdText } from '../../records/team-records';
import { isWholeNumberId } from '../../services/path-segment';
import { ImageFile } from '../../services/image-file';
import { heldMobile } from '../../shared/forms/mobile/mobile-number';
import {
  FormPart,
  InterestId,
  LEADER_FIELDS,
  ShownField,
  birthdayText,
  isEmptyAnswer,
  requiredText,
  shownControl,
  textOf,
} from '../team-form/team-form';

/** Where the cropper keeps the cropped logo, as a data URL. */
export interface LogoHolder {
  image?: string;
}

/** The team profile form's model: the team record's fields and what the leader changed. */
export class VolunteerTeamEdit {
  constructor(
    public teamName = '',
    /** The cropped logo; a save sends a logo only while it holds one. */
    public VolTeamLogo: LogoHolder = {},
    public interest: InterestId[] = [],
    public teamleaderFirstName = '',
    public teamleaderMiddleName = '',
    public teamleaderLastName = '',
    public emiratesID: string | null = null,
    /** The volunteers added on the screen (the team's present members are not loaded). */
    public members: TeamMember[] = [],
    /** The leader's birth date as "yyyy-MM-dd". */
    public birthday = '',
    public gender = '',
    public nationality = '',
    public email = '',
    /** The leader's mobile number as the mask holds it ("05/…" or "009715/…"). */
    public mobile = '',
    /** The leader's contact record; sent back as text. */
    public mainContactId = 0,
  ) {}
}

/** The read-only fields in screen order: the team's name, then the leader's data but the mobile, which may change. */
export const TEAM_SHOWN_FIELDS: readonly ShownField[] = [
  { control: 'VolTeamRegTeamName', label: 'VolTeamRegTeamName', testId: 'team-name' },
  ...LEADER_FIELDS.filter((field) => field.control !== 'VolTeamRegMobile'),
];

/**
 * The screen's form, its controls by control name: the read-only fields
 * (disabled: shown, never part of the value or the validity), the leader's
 * mobile (required; the mobile field adds the pattern of its prefix), the
 * interests and the member input.
 */
export function teamEditFormGroup() {
  return new FormGroup({
    VolTeamRegTeamName: shownControl(),
    VolTeamRegLeaderFirstName: shownControl(),
    VolTeamRegLeaderMiddleName: shownControl(),
    VolTeamRegLeaderLastName: shownControl(),
    VolTeamRegEmirateIDNumber: shownControl(),
    VolTeamRegBirthday: shownControl(),
    VolTeamRegGender: shownControl(),
    VolTeamRegNationality: shownControl(),
    VolTeamRegEmail: shownControl(),
    VolTeamRegMobile: new FormControl('', { nonNullable: true, validators: requiredText }),
    volTeamRegInterest: new FormControl<InterestId[]>([], { nonNullable: true }),
    membersInput: new FormControl('', { nonNullable: true }),
  });
}

export type TeamEditForm = ReturnType<typeof teamEditFormGroup>;
export type TeamEditEntries = ReturnType<TeamEditForm['getRawValue']>;

/** The read-only fields' values, by control name. */
export type ShownValues = Pick<
  TeamEditEntries,
  | 'VolTeamRegTeamName'
  | 'VolTeamRegLeaderFirstName'
  | 'VolTeamRegLeaderMiddleName'
  | 'VolTeamRegLeaderLastName'
  | 'VolTeamRegEmirateIDNumber'
  | 'VolTeamRegBirthday'
  | 'VolTeamRegGender'
  | 'VolTeamRegNationality'
  | 'VolTeamRegEmail'
>;

/** What the leader may change, as the team record holds it. */
export interface StoredEdits {
  readonly VolTeamRegMobile: string;
  readonly volTeamRegInterest: InterestId[];
  readonly mainContactId: number;
}

/** The team record from its answer; anything but a record is a failed load. */
export function teamRecordOf(answer: unknown): TeamDetail {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error('The team record is missing');
  }
  return answer as TeamDetail;
}

/** The read-only fields as the team record gives them (texts in the language it was asked in). */
export function shownValuesOf(team: TeamDetail): ShownValues {
  const leader = team.teamLeader ?? {};
  return {
    VolTeamRegTeamName: textOf(team.teamName),
    VolTeamRegLeaderFirstName: textOf(leader.firstName),
    VolTeamRegLeaderMiddleName: textOf(leader.middleName),
    VolTeamRegLeaderLastName: textOf(leader.lastName),
    VolTeamRegEmirateIDNumber: textOf(leader.emirateID),
    VolTeamRegBirthday: birthdayText(leader.birthDate),
    VolTeamRegGender: textOf(leader.gender),
    VolTeamRegNationality: textOf(leader.nationality),
    VolTeamRegEmail: textOf(leader.email),
  };
}

/** The leader's contact id as a whole number (a number or its decimal text); 0 when the record has none. */
function contactIdOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && isWholeNumberId(text.trim()) ? Number(text) : 0;
}

/** The mobile number, the interest ids (in the record's order) and the contact id as the team record holds them. */
export function storedEditsOf(team: TeamDetail): StoredEdits {
  return {
    VolTeamRegMobile: heldMobile(textOf(team.teamLeader?.mobileNumber)),
    volTeamRegInterest: (Array.isArray(team.interest) ? team.interest : [])
      .map((entry): unknown => entry?.id)
      .filter((id): id is InterestId => isMemberId(id)),
    mainContactId: contactIdOf(team.teamLeader?.mainContactId),
  };
}

/** The form model from the form's entries, the contact id, the added members and the cropped logo. */
export function teamEditModel(
  entries: TeamEditEntries,
  mainContactId: number,
  members: readonly TeamMember[],
  logo: LogoHolder,
): VolunteerTeamEdit {
  return new VolunteerTeamEdit(
    entries.VolTeamRegTeamName,
    { ...logo },
    [...entries.volTeamRegInterest],
    entries.VolTeamRegLeaderFirstName,
    entries.VolTeamRegLeaderMiddleName,
    entries.VolTeamRegLeaderLastName,
    entries.VolTeamRegEmirateIDNumber || null,
    [...members],
    entries.VolTeamRegBirthday,
    entries.VolTeamRegGender,
    entries.VolTeamRegNationality,
    entries.VolTeamRegEmail,
    entries.VolTeamRegMobile,
    mainContactId,
  );
}

/**
 * The parts of the update, in the order the platform reads them: the contact
 * id, the mobile, one part per interest and per member, the logo file only
 * while a cropped logo is held, then "mobileUpdated" and "ReadAndAgree".
 */
export function teamEditParts(model: VolunteerTeamEdit, logo: ImageFile | null): FormPart[] {
  return [
    ['TeamLeaderMainContactId', String(model.mainContactId)],
    ['TeamLeaderMobileNumber', model.mobile],
    ...model.interest.map((id): FormPart => ['Interest', String(id)]),
    ...model.members.map((member): FormPart => ['Members', memberIdText(member.id)]),
    ...(model.VolTeamLogo.image && logo ? [['logo', logo.imgBlob, logo.fileName] as const] : []),
    ['mobileUpdated', 'true'],
    ['ReadAndAgree', 'true'],
  ];
}

/** Whether the update's answer says the changes were saved: anything but "", 0, false and [] (null included). */
export function isSaved(answer: unknown): boolean {
  return !isEmptyAnswer(answer);
}

/** How a volunteer found by the lookup stands with the team: turned down before, registered with it, or neither. */
export type MemberStanding = 'rejectedBefore' | 'registered' | 'free';

export function memberStanding(member: TeamMember): MemberStanding {
  const status = member.registrationStatus;
  if (status?.alreadyRegistered !== true) return 'free';
  return status.registrationRejected === true ? 'rejectedBefore' : 'registered';
}
