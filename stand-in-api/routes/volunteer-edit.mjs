// The volunteer edit-profile screen: its three lookup lists and the
// multipart save of the record. The record itself ("volunteer/" + code) is
// answered by the home module, whose collection the save updates.
//
// The lookup paths begin with "/" (the app writes them so), which gives a
// double slash after the base address: "/production//event/gender/all".
import { langOf, lookupPage, text } from '../lib/model.mjs';
import { badRequest, notFound } from '../lib/reply.mjs';

const LCID = ':lcid(\\d+)';

/** The parts every save carries, in the order the app sends them. */
const TEXT_PARTS = [
  'MainContact.FirstName',
  'MainContact.MiddleName',
  'MainContact.LastName',
  'emirateID',
  'birthdate',
  'genderId',
  'nationalityId',
  'organizationId',
  'otherCompany',
  'mainContact.mobileNumber',
  'volunteeringTargetHoursPerMonth',
];

const lookups = (db) => db['volunteer-edit-lookups'];

function companiesByStatus({ db, params }) {
  const lang = langOf(params.lcid);
  return lookups(db)
    .companies.filter((c) => String(c.status) === params.status)
    .map((c) => ({ id: c.id, name: text(c.name, lang) }));
}

const nullable = (value) => (value === undefined || value === 'null' || value === '' ? null : value);
const asId = (value) => (nullable(value) === null ? null : Number(value));

/** Saves the sent fields into the member's record (the texts stored as sent, in both languages). */
function saveVolunteer({ db, member, parts }) {
  const fields = Object.fromEntries(parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value]));
  const missing = TEXT_PARTS.filter((name) => !(name in fields));
  if (missing.length > 0) return badRequest(`Missing parts: ${missing.join(', ')}`);
  const record = db['home-volunteers'][member.key];
  if (!record) return notFound('No volunteer record for this member.');
  const both = (value) => ({ ar: value, en: value });
  record.mainContact = {
    ...record.mainContact,
    firstName: both(fields['MainContact.FirstName']),
    lastName: both(fields['MainContact.LastName']),
    mobileNumber: fields['mainContact.mobileNumber'],
  };
  record.firstName = both(fields['MainContact.FirstName']);
  record.middleName = both(fields['MainContact.MiddleName']);
  record.lastName = both(fields['MainContact.LastName']);
  record.emirateID = fields.emirateID;
  record.birthdate = nullable(fields.birthdate);
  record.genderId = asId(fields.genderId);
  record.nationalityId = asId(fields.nationalityId);
  record.organizationId = asId(fields.organizationId);
  record.otherCompany = nullable(fields.otherCompany);
  record.volunteeringTargetHoursPerMonth = asId(fields.volunteeringTargetHoursPerMonth);
  const picture = parts.find((p) => p.name === 'profileImage' && p.filename !== undefined);
  if (picture) record.profileImageUrl = `/stand-in-media/avatars/${member.key}.png`;
  const scan = nullable(fields.emirateIdImage);
  if (scan) record.emirateIdName = 'emirates-id-scan';
  return true;
}

export const routes = [
  { method: 'POST', pattern: '/event/gender/all', handler: ({ db, body }) => lookupPage(lookups(db).genders, body) },
  { method: 'POST', pattern: '/event/nationality/all', handler: ({ db, body }) => lookupPage(lookups(db).nationalities, body) },
  { method: 'GET', pattern: `/companybystatus/:status(\\d+)/${LCID}`, handler: companiesByStatus },
  { method: 'PUT', pattern: 'volunteer/', needsToken: true, handler: saveVolunteer },
];
