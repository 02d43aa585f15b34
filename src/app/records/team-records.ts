import type { LookupItem } from './lookup-item';

/**
 * A volunteer's id as the API sends it: a JSON number or its decimal text.
 * Ids are never computed with; they are compared by value (`sameId`) and sent
 * back as path segments, multipart values or list elements.
 */
export type MemberId = number | string;

/** A volunteer's standing with one given team. */
export interface RegistrationStatus {
  /** The volunteer already holds a registration with that team. */
  alreadyRegistered?: boolean | null;
  /** That registration was rejected. */
  registrationRejected?: boolean | null;
}

/**
 * A volunteer in the role of a team member. Each endpoint sends its own subset
 * of these keys; every one may be missing.
 */
export interface TeamMember {
  id: MemberId;
  /** Composed by the API. */
  fullName?: string | null;
  firstName?: string | null;
  middleName?: string | null;
  lastName?: string | null;
  memberEmail?: string | null;
  registrationStatus?: RegistrationStatus | null;
  /** The member's own status on one task, shown as sent. */
  volunteerAcceptanceStatus?: string | null;
  /** The authority's approval status of the member on one task, shown as sent. */
  orvanStatus?: string | null;
}

/** The leader of a team, as a `TeamDetail` carries it. */
export interface TeamLeader {
  firstName?: string | null;
  middleName?: string | null;
  lastName?: string | null;
  /** ddd-dddd-ddddddd-d */
  emirateID?: string | null;
  /** Id of the leader's contact record; the team edit form sends it back as text. */
  mainContactId?: number | null;
  /** Date-time text (capital D here, unlike the volunteer record's `birthdate`). */
  birthDate?: string | null;
  gender?: string | null;
  nationality?: string | null;
  mobileNumber?: string | null;
  email?: string | null;
}

/** One team with its leader, interests and members; each endpoint sends a subset. */
export interface TeamDetail {
  teamName?: string | null;
  /** Address of the logo picture; null, empty or absent for a team without one. */
  logo?: string | null;
  interest?: Partial<LookupItem>[] | null;
  teamLeader?: TeamLeader | null;
  members?: TeamMember[] | null;
}

/** Whether two ids stand for the same volunteer: a number and its decimal text count as one id. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idKey(a);
  return left !== null && left === idKey(b);
}

function idKey(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return value.trim() || null;
  return null;
}

/** The list without later rows whose id is already in it (first occurrence kept). */
export function uniqueMembers<T extends { id: MemberId }>(members: readonly T[]): T[] {
  const kept: T[] = [];
  for (const member of members) {
    if (!kept.some((other) => sameId(other.id, member.id))) kept.push(member);
  }
  return kept;
}

/** The given names joined by single spaces, leaving out missing and empty ones ("Ali Saeed", never "Ali null Saeed"). */
export function joinNames(...names: (string | null | undefined)[]): string {
  return names
    .map((name) => (typeof name === 'string' ? name.trim() : ''))
    .filter((name) => name !== '')
    .join(' ');
}

/** Whether a value can stand as an id: a finite number or a non-blank text. */
export function isMemberId(value: unknown): value is MemberId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}

/** Whether an answer is a member record with a usable id (other keys may be missing). */
export function isTeamMember(value: unknown): value is TeamMember {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && isMemberId((value as { id?: unknown }).id);
}

/** The id as it goes back to the API (a multipart value or path segment): its decimal text, trimmed. */
export function memberIdText(id: MemberId): string {
  return String(id).trim();
}

/** The name a member row shows: the API's full name, or else the given names joined. */
export function memberName(member: Pick<TeamMember, 'fullName' | 'firstName' | 'middleName' | 'lastName'>): string {
  return joinNames(member.fullName) || joinNames(member.firstName, member.middleName, member.lastName);
}

/** The list with `member` added at its end, unless a member with its id is already in it. */
export function withMember<T extends { id: MemberId }>(members: readonly T[], member: T): T[] {
  return members.some((other) => sameId(other.id, member.id)) ? [...members] : [...members, member];
}

/** The list without the first member whose id is `id`; the others keep their order. */
export function withoutMember<T extends { id: MemberId }>(members: readonly T[], id: unknown): T[] {
  const index = members.findIndex((member) => sameId(member.id, id));
  return index < 0 ? [...members] : [...members.slice(0, index), ...members.slice(index + 1)];
}

/**
 * A team as the team lists carry it. `id` is only ever sent back as a path
 * segment; `logo` is empty or missing for a team without one.
 */
export interface TeamSummary {
  id: number | string;
  teamName?: string | null;
  logo?: string | null;
  interest?: Partial<LookupItem>[] | null;
}
