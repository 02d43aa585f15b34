/** The signed-in user's type, picture, name and role name (GET "getusertypewithrelateddata/" + lcid). */
export interface UserTypeWithRelatedData {
  /** The user's type; readers test it, lower-cased, for "company" and "volunteer". */
  readonly userType?: string;
  /** Address of the user's picture; empty or absent when there is none. */
  readonly userImage?: string | null;
  /** The user's name as shown. */
  readonly userName?: string;
  /** The user's role as a text to show, in the requested language. */
  readonly userRoleName?: string;
}

