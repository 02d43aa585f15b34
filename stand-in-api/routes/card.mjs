// The volunteer card: the signed-in volunteer's issued card, and the request
// for one (multipart: EnglishFullName, ArabicFullName, Photo, MobileCreated).
//
// Sample data:
//   card-cards.json  member key -> the issued card; members without an entry have none
//
// "volunteer/mycardrequest/" answers the card, or null when the member has
// none. "volunteer/cardrequest" answers true and issues the card at once from
// the names sent and the member's volunteer record (badge, Emirates ID, birth
// date; issued on the stand-in's reference date); 400 when a part is missing or
// the photo is not a picture, 403 for an account without the Volunteer role.
import { hasRole, referenceDate } from '../lib/model.mjs';
import { badRequest, forbidden } from '../lib/reply.mjs';

const cardsOf = (db) => db['card-cards'];

/** The badge a volunteer record names, as the card carries it (no ladder here: any title is badge 4). */
function badgeOf(record) {
  const title = record?.volunteeringBadgeTitle;
  return { badgeId: 4, badgeTitle: title?.en ?? '', arabicBadgeTitle: title?.ar ?? '' };
}

function myCard({ db, member }) {
  return cardsOf(db)[member.key] ?? null;
}

function requestCard({ db, member, parts }) {
  if (!hasRole(member, 'Volunteer')) return forbidden('Only volunteers can request a card.');
  const field = (name) => parts.find((p) => p.name === name && p.filename === undefined)?.value;
  const english = field('EnglishFullName');
  const arabic = field('ArabicFullName');
  const photo = parts.find((p) => p.name === 'Photo' && p.filename !== undefined);
  if (english === undefined || arabic === undefined || field('MobileCreated') === undefined) {
    return badRequest('EnglishFullName, ArabicFullName and MobileCreated are required.');
  }
  if (!photo || !String(photo.contentType ?? '').startsWith('image/')) return badRequest('Photo must be a picture.');
  const record = db['home-volunteers'][member.key];
  cardsOf(db)[member.key] = {
    ...badgeOf(record),
    arabicFullName: arabic,
    englishFullName: english,
    emirateId: record?.emirateID ?? '',
    photoUrl: `/stand-in-media/avatars/${member.key.toLowerCase()}.png`,
    birthDate: record?.birthdate ?? null,
    issuedDate: referenceDate(db),
  };
  return true;
}

export const routes = [
  { method: 'GET', pattern: 'volunteer/mycardrequest/', needsToken: true, handler: myCard },
  { method: 'POST', pattern: 'volunteer/cardrequest', needsToken: true, handler: requestCard },
];
