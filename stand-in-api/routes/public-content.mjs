// Public content: the gallery albums and event photos, the most attended
// events, this year's chart and the global search.
import { findEvent, langOf, page, referenceDate, text } from '../lib/model.mjs';
import { notFound } from '../lib/reply.mjs';

const toInt = (value) => (value === '' || value == null ? NaN : Number(value));

/** Public approved events, earliest first. */
const publicEvents = (db) =>
  db.events
    .filter((e) => e.status === 'approved' && e.visibility === 'public')
    .sort((a, b) => a.startDate.localeCompare(b.startDate) || a.id - b.id);

const albumItem = (event, lang) => ({
  id: event.id,
  title: text(event.title, lang),
  imageUrl: event.mainImageUrl,
  startDate: event.startDate,
});

/** Status 2 is "approved": its events are the albums. Other statuses have none here. */
function albums({ db, params }) {
  if (params.status !== '2') return [];
  const lang = langOf(params.lcid);
  return publicEvents(db).map((e) => albumItem(e, lang));
}

/** All photo addresses of an event, in order. */
function photosOf(db, event) {
  const count = db['public-photos'].counts[String(event.id)];
  if (count === undefined) return event.images;
  return Array.from({ length: count }, (_, n) => `/stand-in-media/events/${event.id}-${n + 1}.svg`);
}

/** One page of an event's photos; an empty page after the last. */
function photos({ db, params, body }) {
  const event = findEvent(db, params.id);
  if (!event) return notFound('No such event.');
  const request = body && typeof body === 'object' ? body : {};
  const lang = langOf(request.lcid);
  const eventName = text(event.title, lang);
  return page(photosOf(db, event), toInt(request.pageSize), toInt(request.pageNumber)).map((imageUrl) => ({
    imageUrl,
    eventName,
  }));
}

/** Events with a participant count, most first (ties by id). */
function ranked(db, events) {
  const counts = db['public-attendance'].participants;
  return events
    .filter((e) => counts[String(e.id)] !== undefined)
    .map((e) => ({ event: e, people: counts[String(e.id)] }))
    .sort((a, b) => b.people - a.people || a.event.id - b.event.id);
}

const attendedItem = ({ event, people }, lang) => ({
  id: event.id,
  title: text(event.title, lang),
  imageUrl: event.mainImageUrl,
  startDate: event.startDate,
  endDate: event.endDate,
  numberOfParticipatedPeople: people,
});

function topFive({ db, params }) {
  const lang = langOf(params.lcid);
  return ranked(db, publicEvents(db)).slice(0, 5).map((r) => attendedItem(r, lang));
}

function topTenOfYear({ db, params }) {
  const lang = langOf(params.lcid);
  const year = referenceDate(db).slice(0, 4);
  const thisYear = publicEvents(db).filter((e) => e.startDate.startsWith(year));
  return ranked(db, thisYear).slice(0, 10).map((r) => attendedItem(r, lang));
}

/** Events and approved tasks whose name holds the text (any letter case); events first. */
function globalSearch({ db, params }) {
  const lang = langOf(params.lcid);
  const wanted = params.text.trim().toLocaleLowerCase();
  if (wanted === '') return [];
  const holds = (name) => typeof name === 'string' && name.toLocaleLowerCase().includes(wanted);
  const events = publicEvents(db)
    .map((e) => ({ id: e.id, name: text(e.title, lang), type: 'Event' }))
    .filter((hit) => holds(hit.name));
  const tasks = db.tasks
    .filter((t) => t.statusId === 2 && findEvent(db, t.eventId)?.visibility === 'public')
    .map((t) => ({ id: t.id, name: text(t.title, lang), type: 'Task' }))
    .filter((hit) => holds(hit.name));
  return [...events, ...tasks];
}

export const routes = [
  { method: 'GET', pattern: 'eventsbystatusid/:status(\\d+)/:lcid(\\d+)', handler: albums },
  { method: 'POST', pattern: 'event/:id(\\d+)', handler: photos },
  { method: 'GET', pattern: 'topfiveevent/:lcid(\\d+)', handler: topFive },
  { method: 'GET', pattern: 'toptenandmostparticipatedeventsofcurrentyear/:lcid(\\d+)', handler: topTenOfYear },
  { method: 'GET', pattern: 'globalsearch/:text/:lcid(\\d+)', handler: globalSearch },
];
