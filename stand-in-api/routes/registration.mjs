// The registration forms: a new volunteer or organisation, the public
// account's profile, the upgrade of a public account to the volunteer or the
// company role and the survey transaction that follows a new registration.
// The gender, nationality and employer lists are answered by the
// edit-profile routes; the organisation classifications are here.
//
// Refusals the forms read: a new registration answers 400 with the body "1"
// when the Emirates ID is registered already and "2" when the e-mail is.
// New accounts go into `registration-accounts` (not activated, no sign-in).
import { hasRole, langOf, page, sameEmail, text } from '../lib/model.mjs';
import { badRequest, forbidden, rawAnswer } from '../lib/reply.mjs';
import { tokensFor } from '../lib/tokens.mjs';

const EMIRATES_ID = /^\d{3}-\d{4}-\d{7}-\d$/;
const MOBILE = /^(05\/\d{8}|009715\/\d{8})$/;
/** A birth date is a calendar day: midnight UTC ("1992-04-18T00:00:00.000Z"). */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}T00:00:00(\.000)?Z$/;

const isText = (value) => typeof value === 'string';
const isId = (value) => Number.isInteger(value) && value > 0;
const isLcid = (value) => value === 1025 || value === 1033;

/** Field names whose value breaks its rule, by rule: `[name, ok]` pairs. */
const problems = (checks) => checks.filter(([, ok]) => !ok).map(([name]) => name);

/** Whether an e-mail or Emirates ID is held by a member or a registered account. */
function taken(db, field, value) {
  const normalise = field === 'email' ? (v) => String(v ?? '').trim().toLowerCase() : (v) => String(v ?? '');
  const wanted = normalise(value);
  const memberValues = db.members.map((m) => (field === 'email' ? m.email : m.emiratesId));
  const accountValues = db['registration-accounts'].map((a) => (field === 'email' ? a.email : a.emiratesId));
  return [...memberValues, ...accountValues].some((held) => held && normalise(held) === wanted);
}

function registerVolunteer({ db, body }) {
  const b = body && typeof body === 'object' ? body : {};
  const c = b.mainContact && typeof b.mainContact === 'object' ? b.mainContact : {};
  const wrong = problems([
    ['emirateID', isText(b.emirateID) && EMIRATES_ID.test(b.emirateID)],
    ['birthdate', isText(b.birthdate) && ISO_DATE.test(b.birthdate)],
    ['genderId', isId(b.genderId)],
    ['nationalityId', isId(b.nationalityId)],
    ['organizationId', isId(b.organizationId)],
    ['otherCompany', isText(b.otherCompany)],
    ['DisabilityType', isText(b.DisabilityType)],
    ['lcid', isLcid(b.lcid)],
    ['mobileCreated', b.mobileCreated === true],
    ['mainContact.firstName', isText(c.firstName) && c.firstName !== ''],
    ['mainContact.middleName', isText(c.middleName) && c.middleName !== ''],
    ['mainContact.lastName', isText(c.lastName) && c.lastName !== ''],
    ['mainContact.jobTitle', c.jobTitle === ''],
    ['mainContact.mobileNumber', isText(c.mobileNumber) && MOBILE.test(c.mobileNumber)],
    ['mainContact.email', isText(c.email) && c.email.includes('@')],
    ['mainContact.password', isText(c.password) && c.password.length >= 7],
    ['mainContact.agree', c.agree === true],
  ]);
  if (wrong.length) return badRequest(`Fields missing or malformed: ${wrong.join(', ')}`);
  if (taken(db, 'emiratesId', b.emirateID)) return rawAnswer(400, '1');
  if (taken(db, 'email', c.email)) return rawAnswer(400, '2');
  db['registration-accounts'].push({ kind: 'volunteer', email: c.email, emiratesId: b.emirateID, activated: false, record: b });
  return true;
}

/** The signed-in public account's profile; only an account's own e-mail is answered. */
function publicUserProfile({ db, member, body }) {
  if (!isText(body?.emailAddress)) return badRequest('An emailAddress is expected.');
  if (!sameEmail(body.emailAddress, member.email)) return forbidden('Only the signed-in account profile is available.');
  const extra = db['registration-public-users'][member.key] ?? {};
  return {
    emiratesId: member.emiratesId ?? '',
    dateOfBirth: extra.dateOfBirth ?? null,
    gender: extra.gender ?? null,
    password: member.password,
    firstName: extra.firstName ?? member.name?.en ?? '',
    middleName: extra.middleName ?? '',
    lastName: extra.lastName ?? '',
    mobileNumber: member.mobileNumber ?? '',
    emailAddress: member.email,
  };
}

/** Gives a member a role; the tokens issued so far keep working for it. */
export function grantRole(db, member, role, roleName) {
  const tokens = tokensFor(member);
  db.issuedTokens[tokens.accessToken] = member.id;
  db.issuedTokens[tokens.refreshedAccessToken] = member.id;
  member.roles = [...member.roles, role];
  member.userType = role;
  member.roleName = roleName;
}

/** The upgrade body must pass back the account's own e-mail and password. */
function upgradeProblems(member, body, checks) {
  const c = body?.mainContact && typeof body.mainContact === 'object' ? body.mainContact : {};
  return problems([
    ['lcid', isLcid(body?.lcid)],
    ['language', body?.language === 'ar' || body?.language === 'en'],
    ['mainContact.Password', c.Password === member.password],
    ['mainContact.email', sameEmail(c.email, member.email)],
    ['mainContact.agree', c.agree === true],
    ...checks(body ?? {}, c),
  ]);
}

function upgradeToVolunteer({ db, member, body }) {
  if (hasRole(member, 'Volunteer') || !hasRole(member, 'PublicUser')) return forbidden('Only a public account is upgraded.');
  const wrong = upgradeProblems(member, body, (b) => [
    ['emirateID', b.emirateID === member.emiratesId],
    ['nationalityId', isId(b.nationalityId)],
    ['organizationId', isId(b.organizationId)],
    ['isOthersCompany', typeof b.isOthersCompany === 'boolean'],
    ['otherCompany', isText(b.otherCompany) && (b.isOthersCompany || b.otherCompany === '')],
    ['DisabilityType', isText(b.DisabilityType)],
  ]);
  if (wrong.length) return badRequest(`Fields missing or malformed: ${wrong.join(', ')}`);
  grantRole(db, member, 'Volunteer', { ar: 'متطوع', en: 'Volunteer' });
  const extra = db['registration-public-users'][member.key] ?? {};
  const both = (value) => ({ ar: value ?? '', en: value ?? '' });
  db['home-volunteers'][member.key] = {
    firstName: member.name,
    middleName: both(extra.middleName),
    lastName: both(extra.lastName),
    mainContact: { firstName: member.name, lastName: both(extra.lastName), email: member.email, mobileNumber: member.mobileNumber },
    emirateID: member.emiratesId,
    birthdate: extra.dateOfBirth ?? null,
    genderId: extra.gender?.id ?? null,
    nationalityId: body.nationalityId,
    organizationId: body.organizationId,
    otherCompany: body.otherCompany || null,
    volunteeringHours: 0,
    volunteeringBadgeTitle: { ar: 'متطوع جديد', en: 'New Volunteer' },
    volunteeringTargetHoursPerMonth: 0,
    profileImageUrl: '',
  };
  return true;
}

/** The classifications in the paging body's language. */
function classifications({ db, body }) {
  const request = body && typeof body === 'object' ? body : {};
  const lang = langOf(request.lcid);
  const list = db['registration-classifications'].map((item) => ({ id: item.id, title: text(item.title, lang) }));
  return page(list, request.pageSize, request.pageNumber);
}

const ARABIC_NAME = /^[^a-zA-Z]+$/;
const ENGLISH_NAME = /^[^\u0623-\u064A]+$/;
const TELEPHONE = /^\d{9}$/;

/** The organisation fields both the new registration and the upgrade send. */
function organisationChecks(db, b, c) {
  return [
    ['companyName', isText(b.companyName) && ARABIC_NAME.test(b.companyName)],
    ['englishCompanyName', isText(b.englishCompanyName) && ENGLISH_NAME.test(b.englishCompanyName)],
    ['address', isText(b.address) && b.address !== ''],
    ['mainTelephone', isText(b.mainTelephone) && TELEPHONE.test(b.mainTelephone)],
    ['companyClassification', db['registration-classifications'].some((item) => item.id === b.companyClassification)],
    ['mainContact.DirectOrganizerName', isText(c.DirectOrganizerName) && c.DirectOrganizerName !== ''],
  ];
}

function registerCompany({ db, body }) {
  const b = body && typeof body === 'object' ? body : {};
  const c = b.mainContact && typeof b.mainContact === 'object' ? b.mainContact : {};
  const wrong = problems([
    ...organisationChecks(db, b, c),
    ['mainContact.jobTitle', c.jobTitle === ''],
    ['mainContact.email', isText(c.email) && c.email.includes('@')],
    ['mainContact.password', isText(c.password) && c.password.length >= 7],
    ['mainContact.mobileNumber', isText(c.mobileNumber) && MOBILE.test(c.mobileNumber)],
    ['mainContact.agree', c.agree === true],
    // A new organisation carries no language code and no marker.
    ['lcid', !('lcid' in b)],
  ]);
  if (wrong.length) return badRequest(`Fields missing or malformed: ${wrong.join(', ')}`);
  if (taken(db, 'email', c.email)) return rawAnswer(400, '2');
  db['registration-accounts'].push({ kind: 'company', email: c.email, approved: false, record: b });
  return true;
}

/** The company role waits for the platform's approval: the request is kept, the account's roles stay. */
function upgradeToCompany({ db, member, body }) {
  if (!hasRole(member, 'PublicUser') || hasRole(member, 'Company')) return forbidden('Only a public account is upgraded.');
  if (db['registration-accounts'].some((a) => a.kind === 'companyUpgrade' && a.memberId === member.id)) {
    return badRequest('An organisation request of this account waits for approval.');
  }
  const wrong = upgradeProblems(member, body, (b, c) => [
    ...organisationChecks(db, b, c),
    ['mainContact.mobileNumber', c.mobileNumber === member.mobileNumber],
  ]);
  if (wrong.length) return badRequest(`Fields missing or malformed: ${wrong.join(', ')}`);
  db['registration-accounts'].push({ kind: 'companyUpgrade', memberId: member.id, email: member.email, approved: false, record: body });
  return true;
}

function surveyTransaction({ db, body }) {
  if (!isText(body?.serviceName) || body.serviceName === '' || !isText(body?.serviceCode) || !/^\d+$/.test(body.serviceCode)) {
    return badRequest('serviceName and serviceCode are expected.');
  }
  const transactionId = `HM${String(100001 + db['registration-transactions'].length)}`;
  db['registration-transactions'].push({ serviceName: body.serviceName, serviceCode: body.serviceCode, transactionId });
  return { transactionId };
}

export const routes = [
  { method: 'POST', pattern: 'volunteer/', handler: registerVolunteer },
  { method: 'POST', pattern: 'publicuser/email/en', needsToken: true, handler: publicUserProfile },
  { method: 'POST', pattern: 'mergepublicusertovolunteer/', needsToken: true, handler: upgradeToVolunteer },
  { method: 'POST', pattern: 'company/companyclassification/all', handler: classifications },
  { method: 'POST', pattern: 'company', handler: registerCompany },
  { method: 'POST', pattern: 'registercompanytopublicuser/', needsToken: true, handler: upgradeToCompany },
  { method: 'POST', pattern: 'addorupdatehappinessmetertransactionid', handler: surveyTransaction },
];
