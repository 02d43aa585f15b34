import { MemberId, TeamMember, sameId } from '../../records/team-records';
import { firstAndLastName } from '../team-texts';

/** One entry of the e-mail dialog's recipient list. */
export interface TeamEmailMember {
  /** The member's id as the API gives it: the value of the member's option. */
  readonly id: MemberId;
  /** First name, a blank, last name: the option's label. */
  readonly name: string;
  /** The address the e-mail goes to; not shown. */
  readonly email: string;
}

/** What the e-mail dialog is opened with and hands back on Send. */
export interface CommunicateTeamDialogData {
  /** The options of the recipient list, in the opener's order. */
  readonly members: readonly TeamEmailMember[];
  readonly subject: string;
  readonly body: string;
  /** The chosen options: member ids, and `ALL_MEMBERS` while the select-all entry is chosen. */
  readonly selectedMembers: readonly (MemberId | typeof ALL_MEMBERS)[];
}

/** The body of the e-mail request, its fields in this order. */
export interface TeamEmailRequest {
  readonly teamLeaderId: '';
  readonly membersEmail: string[];
  readonly subject: string;
  readonly body: string;
}

/** The value of the select-all entry; member ids are never 0. */
export const ALL_MEMBERS = 0;

/** The dialog's entries for a team's approved members, in list order; members without an address are left out. */
export function emailMembersOf(members: readonly TeamMember[] | null | undefined): TeamEmailMember[] {
  return (members ?? [])
    .filter((member) => typeof member.memberEmail === 'string' && member.memberEmail.trim() !== '')
    .map((member) => ({ id: member.id, name: firstAndLastName(member), email: member.memberEmail!.trim() }));
}

/** A first opening: the members, an empty subject, body and selection. */
export function emptyEmail(members: readonly TeamEmailMember[]): CommunicateTeamDialogData {
  return { members, subject: '', body: '', selectedMembers: [] };
}

/**
 * The addresses the chosen options stand for: every member's, in list order,
 * when the select-all entry is among them; else each chosen member's, in the
 * order chosen (a value that matches no member adds nothing).
 */
export function recipientsOf(selected: CommunicateTeamDialogData['selectedMembers'], members: readonly TeamEmailMember[]): string[] {
  if (selected.some((value) => value === ALL_MEMBERS)) {
    return members.map((member) => member.email);
  }
  return selected.flatMap((value) => members.find((member) => sameId(member.id, value))?.email ?? []);
}

const filled = (text: string): boolean => text.trim() !== '';

/**
 * The request for what the dialog handed back, or null when it is not
 * complete: a subject, a body (neither only blanks) and at least one recipient.
 */
export function teamEmailRequest(data: CommunicateTeamDialogData): TeamEmailRequest | null {
  const membersEmail = recipientsOf(data.selectedMembers, data.members);
  if (!filled(data.subject) || !filled(data.body) || membersEmail.length === 0) {
    return null;
  }
  return { teamLeaderId: '', membersEmail, subject: data.subject, body: data.body };
}
