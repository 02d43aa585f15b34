import { ImageFile } from '../../services/image-file';
import { westernDigits } from '../../shared/forms/digits';
import { birthdayToIso } from '../../shared/forms/rules/calendar-date';
import { VolunteerEditValue, isOtherEmployer } from './volunteer-edit-form';

/** The employer name sent with a save: the typed name only for another employer, else empty. */
export function otherCompanyToSend(organization: unknown, otherCompany: string | null | undefined): string {
  return isOtherEmployer(organization) ? (otherCompany ?? '') : '';
}

export { birthdayToIso };

/** One part of the save request: a text, or a file with its name. */
export type SavePart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly file: Blob; readonly fileName: string };

/** A value's text in the request; no value goes as "null". */
function partText(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * The parts of the save request, in the order the platform reads them, from
 * the form's value, the newly cropped picture as a file (none when nothing
 * was cropped) and the scan read in this visit as data-URL text (or "null").
 */
export function volunteerSaveParts(value: VolunteerEditValue, profileImage: ImageFile | null, scan: string | null): SavePart[] {
  const parts: SavePart[] = [
    { name: 'MainContact.FirstName', value: partText(value.FirstName) },
    { name: 'MainContact.MiddleName', value: partText(value.MiddleName) },
    { name: 'MainContact.LastName', value: partText(value.LastName) },
    { name: 'emirateID', value: westernDigits(value.EmirateID) },
    { name: 'birthdate', value: partText(birthdayToIso(value.Birthday)) },
    { name: 'genderId', value: partText(value.Gender) },
    { name: 'nationalityId', value: partText(value.VolNationality) },
    { name: 'organizationId', value: partText(value.org) },
    { name: 'otherCompany', value: otherCompanyToSend(value.org, value.otherCompany) },
    { name: 'mainContact.mobileNumber', value: westernDigits(value.Mobile) },
    { name: 'volunteeringTargetHoursPerMonth', value: westernDigits(value.TargetHours) },
  ];
  if (profileImage) {
    parts.push({ name: 'profileImage', file: profileImage.imgBlob, fileName: profileImage.fileName });
  }
  parts.push({ name: 'emirateIdImage', value: partText(scan) });
  parts.push({ name: 'MobileUpdated', value: 'true' });
  return parts;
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
