import { joinNames } from '../records/team-records';

/** Something with an optional title, as interests arrive. */
interface Titled {
  title?: unknown;
}

/** Something with optional first and last names, as team members arrive. */
interface Named {
  firstName?: string | null;
  lastName?: string | null;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The interest titles in list order, separated by ", "; entries without a title are left out. */
export function interestLine(interests: readonly (Titled | null | undefined)[] | null | undefined): string {
  if (!Array.isArray(interests)) return '';
  return interests
    .map((entry) => textOf(entry?.title))
    .filter((title) => title !== '')
    .join(', ');
}

/** A member as the team screens name one: first name, a blank and last name ("" without either). */
export function firstAndLastName(member: Named | null | undefined): string {
  return joinNames(member?.firstName, member?.lastName);
}

/** Each member as first name, a blank and last name, separated by ", "; nameless entries are left out. */
export function memberNames(members: readonly (Named | null | undefined)[] | null | undefined): string {
  if (!Array.isArray(members)) return '';
  return members
    .map(firstAndLastName)
    .filter((name) => name !== '')
    .join(', ');
}
