// Events: the paged listings, details, comments, favourites and ratings.
import {
  emailKey,
  favoriteIds,
  findEvent,
  langOf,
  page,
  text,
  upcomingEvents,
} from '../lib/model.mjs';
import { badRequest, notFound } from '../lib/reply.mjs';

/**
 * Number('') and Number(null) are 0, so blanks are turned into NaN first to keep "not given" apart
 * from a sent zero. Numeric text such as "12" becomes 12, and fractions are not rounded.
 */
const toInt = (value) => (value === '' || value == null ? NaN : Number(value));

// Each answer carries the keys the platform sends for that call, spelled as it
// spells them (eventLocatiion, eventDesciption), and no look-alikes.

/** A list item of the event search. */
function searchItem(event, lang, favourites) {
  return {
    id: event.id,
    title: text(event.title, lang),
    imageUrl: event.mainImageUrl,
    startDate: event.startDate,
    endDate: event.endDate,
    eventLocatiion: text(event.location, lang),
    description: text(event.description, lang),
    isFavorite: favourites.includes(event.id),
  };
}

/** A list item of the favourites list. */
const favoriteItem = (event, lang) => ({
  id: event.id,
  title: text(event.title, lang),
  mainImageUrl: event.mainImageUrl,
  startDate: event.startDate,
  endDate: event.endDate,
  eventDesciption: text(event.description, lang),
});

/** The event record of the details page. */
function eventDetail(db, event, lang, isFavorite) {
  const detail = {
    id: event.id,
    title: text(event.title, lang),
    imagesUrl: event.images.map((imageUrl) => ({ imageUrl })),
    mainImageUrl: event.mainImageUrl,
    isFavorite,
    startDate: event.startDate,
    endDate: event.endDate,
    numberOfRequiredVolunteer: event.numberOfRequiredVolunteer,
    totalNumberOfHours: event.totalNumberOfHours,
  };
  // The eventCategory key is present only for events that have categoryIds; ids without a matching
  // category record are dropped from the list.
  if (event.categoryIds) {
    detail.eventCategory = event.categoryIds
      .map((id) => db.categories.find((c) => c.id === id))
      .filter(Boolean)
      .map((c) => ({ id: c.id, title: text(c.title, lang) }));
  }
  detail.eventDesciption = text(event.description, lang);
  detail.eventLocation = text(event.location, lang);
  // The key is left out altogether when the event has no map location; otherwise the answer gets
  // its own shallow copy.
  if (event.mapLocation) detail.mapLocation = { ...event.mapLocation };
  detail.contactPerson = event.contactPerson ?? '';
  return detail;
}

/** The event search: filters of EventSearchRequest, then one page. */
function search(db, body, { includePrivate, favourites }) {
  // A missing or non-object body counts as an empty request, which sets no filter.
  const request = body && typeof body === 'object' ? body : {};
  const lang = langOf(request.lcid);
  const keyWord = typeof request.keyWord === 'string' ? request.keyWord.trim().toLowerCase() : '';
  const category = toInt(request.eventCategory);
  // Only the first ten characters are kept, so the days are compared as text and a time of day has
  // no effect. This follows calendar order as long as both sides are written yyyy-MM-dd.
  const from = typeof request.startDate === 'string' ? request.startDate.slice(0, 10) : '';
  const to = typeof request.endDate === 'string' ? request.endDate.slice(0, 10) : '';
  const found = upcomingEvents(db, { includePrivate }).filter((e) => {
    // The keyword is looked for in the title and description of the requested language only,
    // ignoring case. The empty fallback keeps a missing description from adding the word "null" to
    // the searched text.
    if (keyWord && !`${text(e.title, lang)} ${text(e.description, lang) ?? ''}`.toLowerCase().includes(keyWord)) return false;
    // NaN, zero and negative categories all fail the comparison, so they mean "any category". With
    // a category set, an event without categoryIds is left out.
    if (category > 0 && !(e.categoryIds ?? []).includes(category)) return false;
    // Together the two date tests keep events that overlap the period, both ends included. An
    // event from 2024-05-10 to 2024-05-12 stays for a start of 2024-05-12 and drops out for
    // 2024-05-13.
    if (from && e.endDate.slice(0, 10) < from) return false;
    if (to && e.startDate.slice(0, 10) > to) return false;
    return true;
  });
  // Paging comes after filtering, so pages count matching events only, and list items are built
  // just for the page returned. A size or number that was not sent reaches page as NaN.
  return page(found, toInt(request.pageSize), toInt(request.pageNumber)).map((e) => searchItem(e, lang, favourites));
}

function addFavorite({ db, member, params }) {
  const event = findEvent(db, params.id);
  if (!event) return notFound('No such event.');
  // The assignment stores a new list in db for a member without one, so the push below changes the
  // stored data and not a temporary array.
  const list = (db.favorites[emailKey(member.email)] ??= []);
  // The id is taken from the event found, not from the path, so the list holds ids in their stored
  // type and the strict includes tests here and in the listings match. Adding twice keeps one
  // entry.
  if (!list.includes(event.id)) list.push(event.id);
  return true;
}

function removeFavorite({ db, member, params }) {
  const key = emailKey(member.email);
  // Ids are compared as text because the one in the path is a string. The event itself is not
  // looked up, so a favourite whose event no longer exists can still be removed, and removing an
  // absent id also answers true.
  db.favorites[key] = (db.favorites[key] ?? []).filter((id) => String(id) !== String(params.id));
  return true;
}

/**
 * The two detail routes differ only in how they decide the favourite flag, so each passes that in
 * as a function; it runs only once the event is known to exist.
 */
function detailFor({ db, params }, isFavoriteOf) {
  const event = findEvent(db, params.id);
  if (!event) return notFound('No such event.');
  return eventDetail(db, event, langOf(params.lcid), isFavoriteOf(event));
}

function comments({ db, params }) {
  const lang = langOf(params.lcid);
  // An unknown event is not an error here: it simply gives an empty list.
  return db.comments
    .filter((c) => String(c.eventId) === String(params.id) && c.approved)
    .map((c) => ({
      id: c.id,
      creatorName: text(c.creatorName, lang),
      creatorImage: c.creatorImage,
      createdSince: text(c.createdSince, lang),
      commentDate: c.commentDate,
      text: c.text,
    }));
}

// New comments wait for the authority's review and are not listed until approved.
function postComment({ db, member, body }) {
  if (!body || typeof body !== 'object' || typeof body.text !== 'string' || body.text === '') {
    return badRequest('The comment text is missing.');
  }
  if (!findEvent(db, body.eventId)) return badRequest('No such event.');
  // One above the highest id in use, so ids 3 and 7 give 8. The extra 0 covers an empty list,
  // where Math.max would otherwise return -Infinity; the first comment then gets id 1.
  const id = Math.max(0, ...db.comments.map((c) => c.id)) + 1;
  db.comments.push({
    id,
    eventId: Number(body.eventId),
    authorEmail: member.email,
    creatorName: { ...member.name },
    creatorImage: member.image ?? '',
    createdSince: { ar: 'الآن', en: 'just now' },
    commentDate: new Date().toISOString().slice(0, 19),
    text: body.text,
    approved: false,
    mobileCreated: body.mobileCreated === true,
  });
  return true;
}

function favoritesList({ db, member, params }) {
  const lang = langOf(params.lcid);
  // Favourites keep the order of the id list, and ids whose event cannot be found are skipped.
  return favoriteIds(db, member.email)
    .map((id) => findEvent(db, id))
    .filter(Boolean)
    .map((e) => favoriteItem(e, lang));
}

function eventSummary({ db, params }) {
  const event = findEvent(db, params.id);
  if (!event) return notFound('No such event.');
  const lang = langOf(params.lcid);
  return { id: event.id, title: text(event.title, lang), startDate: event.startDate, endDate: event.endDate };
}

function rate({ db, member, body }) {
  // A missing body or rating becomes NaN and fails the integer test, so body can be read without a
  // guard further down. The text "4" is accepted and stored as the number 4, while 4.5 is refused.
  const rating = Number(body?.rating);
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) return badRequest('The rating must be 1 to 5.');
  if (!findEvent(db, body.eventId)) return badRequest('No such event.');
  // Ratings are appended without looking for an earlier one, so a member who rates the same event
  // twice has two entries.
  db.ratings.push({
    email: member.email,
    eventId: Number(body.eventId),
    rating,
    commentBox: typeof body.commentBox === 'string' ? body.commentBox : '',
    mobileCreated: body.mobileCreated === true,
  });
  return true;
}

export const routes = [
  {
    method: 'POST',
    pattern: 'upcomingapprovedeventsglobalandprivate',
    needsToken: true,
    handler: ({ db, body, member }) => search(db, body, { includePrivate: true, favourites: favoriteIds(db, member.email) }),
  },
  {
    method: 'POST',
    pattern: 'allupcomingapprovedeventsglobal',
    // This route asks for no token and so has no member to take favourites from; the empty list
    // makes isFavorite false on each item.
    handler: ({ db, body }) => search(db, body, { includePrivate: false, favourites: [] }),
  },
  { method: 'POST', pattern: 'event/favorites/:id', needsToken: true, handler: addFavorite },
  { method: 'PUT', pattern: 'event/removefavorites/:id', needsToken: true, handler: removeFavorite },
  {
    method: 'GET',
    pattern: 'event/dataandfavorite/:id/:lcid',
    needsToken: true,
    // The member is read from the context, which is why this route needs a token while
    // eventwithdata passes a constant false.
    handler: (ctx) => detailFor(ctx, (e) => favoriteIds(ctx.db, ctx.member.email).includes(e.id)),
  },
  { method: 'GET', pattern: 'eventwithdata/:id/:lcid', handler: (ctx) => detailFor(ctx, () => false) },
  { method: 'GET', pattern: 'eventcomments/:id/:lcid', handler: comments },
  { method: 'POST', pattern: 'eventcomment/', needsToken: true, handler: postComment },
  { method: 'GET', pattern: 'volunteer/favoritesevent/:lcid', needsToken: true, handler: favoritesList },
  { method: 'POST', pattern: 'event/eventrating', needsToken: true, handler: rate },
  { method: 'GET', pattern: 'event/:id(\\d+)/:lcid(\\d+)', handler: eventSummary },
];
