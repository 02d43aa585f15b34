import { ImageFile } from '../../services/image-file';
import { westernDigits } from '../../shared/forms/digits';
import { heldMobile } from '../../shared/forms/mobile/mobile-number';
import { VolunteerProfile } from '../volunteer-record/volunteer-profile';

export type { LookupItem, OrganizationItem } from '../../records/lookup-item';

/** The picture control's holder: `image` receives the cropped picture as a data URL. */
export interface ProfilePicture {
  image?: string;
}

/** The employers list's entry that asks for the employer's name. */
export const OTHER_EMPLOYER_ID = 6;

/** The largest Emirates ID scan taken: 1 MB. */
export const EMIRATES_ID_SCAN_LIMIT = 1048576;

/** Emirates ID mask: 3, 4, 7 and 1 digits joined by "-". */
export const EMIRATES_ID_MASK = '000-0000-0000000-0';

/** The edit form's model, with the values a new screen starts from. */
export class VolunteerEditForm {
  constructor(
    public FirstName = '',
    public MiddleName = '',
    public LastName = '',
    public EmirateID = '',
    /** The picked calendar date (local midnight), or null. */
    public Birthday: Date | null = null,
    /** Gender id as decimal text; null before loading, "" when the record has none. */
    public Gender: string | null = null,
    public Nationality = '',
    public Organization = '',
    public Email = '',
    public Mobile = '',
    public VolHours = '',
    public VolBadge = '',
    public TargetHours = '',
    public profileImageUrl = '',
    public ProfilePic: ProfilePicture = {},
    /** The scan read in this visit, as data-URL text. */
    public EmirateIdFile: string | null = null,
    public EmirateIdFileUrl = '',
    public emirateIdName = '',
    public otherCompany = '',
  ) {}
}

/** Whether an employer value (number or text) is the "another employer" entry. */
export function isOtherEmployer(value: unknown): boolean {
  return String(value ?? '').trim() === String(OTHER_EMPLOYER_ID);
}

/** The employer name sent with a save: the typed name only for another employer, else empty. */
export function otherCompanyToSend(organization: unknown, otherCompany: string | null | undefined): string {
  return isOtherEmployer(organization) ? (otherCompany ?? '') : '';
}

/** An Emirates ID is either empty or complete: 3, 4, 7 and 1 digits joined by "-". */
export function isEmiratesIdValid(text: string | null | undefined): boolean {
  const value = westernDigits(text ?? '').trim();
  return value === '' || /^\d{3}-\d{4}-\d{7}-\d$/.test(value);
}

/** Target hours: digits only (either script); empty is left to the required rule. */
export function isTargetHoursValid(text: string | number | null | undefined): boolean {
  return /^[0-9]*$/.test(westernDigits(String(text ?? '')));
}

/**
 * The stored birth date as the calendar date of its date part, at local
 * midnight for the date picker: "1990-05-14T00:00:00" and
 * "1990-05-14T20:00:00Z" both give 14 May 1990. Null when there is none.
 */
export function birthdayFromStored(stored: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec((stored ?? '').trim());
  if (!match) {
    return null;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year); // years below 100 are not shifted to 19xx
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * The picked calendar date as UTC midnight in ISO 8601 with milliseconds:
 * 14 May 1990 gives "1990-05-14T00:00:00.000Z" in every time zone.
 */
export function birthdayToIso(date: Date | null | undefined): string | null {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    return null;
  }
  const utc = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
  utc.setUTCFullYear(date.getFullYear());
  return utc.toISOString();
}

/** A whole-number id as decimal text; "" when the record has none. */
function idText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The form model filled from a loaded record. The picture cropped and the
 * scan read in this visit are kept from `previous`.
 */
export function formModelFromProfile(profile: VolunteerProfile, previous: VolunteerEditForm): VolunteerEditForm {
  const contact = profile.mainContact ?? {};
  return new VolunteerEditForm(
    textOf(contact.firstName),
    textOf(profile.middleName),
    textOf(contact.lastName),
    textOf(profile.emirateID),
    birthdayFromStored(profile.birthdate),
    idText(profile.genderId),
    idText(profile.nationalityId),
    idText(profile.organizationId),
    textOf(contact.email),
    heldMobile(contact.mobileNumber),
    textOf(profile.volunteeringHours),
    textOf(profile.volunteeringBadgeTitle),
    textOf(profile.volunteeringTargetHoursPerMonth),
    textOf(profile.profileImageUrl),
    previous.ProfilePic,
    previous.EmirateIdFile,
    textOf(profile.emirateIdUrl),
    textOf(profile.emirateIdName),
    textOf(profile.otherCompany),
  );
}

/** One part of the save request: a text, or a file with its name. */
export type SavePart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly file: Blob; readonly fileName: string };

/** A property's text in the request; a property that holds no value goes as "null". */
function partText(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * The parts of the save request, in the order the platform reads them.
 * `profileImage` is the newly cropped picture as a file (none when nothing
 * was cropped); the scan goes as the data-URL text read, or "null".
 */
export function volunteerSaveParts(model: VolunteerEditForm, profileImage: ImageFile | null): SavePart[] {
  const parts: SavePart[] = [
    { name: 'MainContact.FirstName', value: partText(model.FirstName) },
    { name: 'MainContact.MiddleName', value: partText(model.MiddleName) },
    { name: 'MainContact.LastName', value: partText(model.LastName) },
    { name: 'emirateID', value: partText(westernDigits(model.EmirateID ?? '')) },
    { name: 'birthdate', value: partText(birthdayToIso(model.Birthday)) },
    { name: 'genderId', value: partText(model.Gender) },
    { name: 'nationalityId', value: partText(model.Nationality) },
    { name: 'organizationId', value: partText(model.Organization) },
    { name: 'otherCompany', value: otherCompanyToSend(model.Organization, model.otherCompany) },
    { name: 'mainContact.mobileNumber', value: partText(westernDigits(model.Mobile ?? '')) },
    { name: 'volunteeringTargetHoursPerMonth', value: partText(westernDigits(String(model.TargetHours ?? ''))) },
  ];
  if (profileImage) {
    parts.push({ name: 'profileImage', file: profileImage.imgBlob, fileName: profileImage.fileName });
  }
  parts.push({ name: 'emirateIdImage', value: partText(model.EmirateIdFile) });
  parts.push({ name: 'MobileUpdated', value: 'true' });
  return parts;
}

/** Whether the picture holder carries a newly cropped picture. */
export function hasCroppedPicture(picture: ProfilePicture | null | undefined): picture is { image: string } {
  return typeof picture?.image === 'string' && picture.image.includes('data');
}

/** The parts as a multipart form, in order. */
export function toFormData(parts: readonly SavePart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      form.append(part.name, part.file, part.fileName);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

/** Kinds of scan the attachment takes: pictures and PDF documents. */
export function isAcceptedScanType(type: string | null | undefined): boolean {
  const value = (type ?? '').toLowerCase();
  return value.startsWith('image/') || value === 'application/pdf';
}

/** Why a chosen scan is refused (its message key), or null when it is taken. */
export function scanRefusal(file: { size: number; type: string }): 'OneMGUploadSizeValidation' | 'EmirateIdTypeValidation' | null {
  if (file.size > EMIRATES_ID_SCAN_LIMIT) {
    return 'OneMGUploadSizeValidation';
  }
  return isAcceptedScanType(file.type) ? null : 'EmirateIdTypeValidation';
}

/** Only web addresses are opened as the stored scan. */
export function isOpenableFileUrl(url: string | null | undefined): boolean {
  try {
    const parsed = new URL(url ?? '');
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}
