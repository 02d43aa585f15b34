/** An entry of the gender, nationality, interest and classification lists. */
export interface LookupItem {
  id: number;
  title: string;
}

/** An entry of the employers list; id 6 stands for another employer. */
export interface OrganizationItem {
  id: number;
  name: string;
}

/** The employer id that stands for an employer not in the list. */
export const OTHER_ORGANIZATION_ID = 6;

/** Whether an employer value (number or text) is the "another employer" entry. */
export function isOtherEmployer(value: unknown): boolean {
  return String(value ?? '').trim() === String(OTHER_ORGANIZATION_ID);
}
