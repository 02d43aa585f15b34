// Certificates: the volunteer's own events, the data of a certificate for one
// event or for a period, and the upload of the PDF the phone made of it.
//
// Sample data: certificates-records.json, member key -> {periodReference,
// events: [{eventId, certificateNumber, hours}]} (titles and dates come from
// events.json, the volunteer's name from members.json). Other members have no
// events and no hours.
//
// "volunteer/mycertification/<event id>/<lcid>" answers null for an event the
// volunteer did not take part in, 404 for an unknown event.
// "volunteer/getcertificate/" reads {fromDate, toDate} written "MM/dd/yyyy" and
// answers the hours of the volunteer's events that start within those days
// (400 for another form); a period without events answers 0 hours.
// "volunteer/sendcertificate" takes a multipart form: "file", a PDF file whose
// name ends in ".pdf", and for an event first "eventId", one of the
// volunteer's events whose id names the file; it answers true, or 400.
import { findEvent, langOf, text } from '../lib/model.mjs';
import { badRequest, notFound } from '../lib/reply.mjs';

const LCID = ':lcid(\\d+)';
const DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

function recordsOf(db, member) {
  return db['certificates-records'][member.key] ?? { periodReference: null, events: [] };
}

function nameOf(member, lang) {
  return text(member.name, lang);
}

function myEvents({ db, member, params }) {
  const lang = langOf(params.lcid);
  return recordsOf(db, member)
    .events.map((entry) => findEvent(db, entry.eventId))
    .filter(Boolean)
    .map((event) => ({ id: event.id, eventName: text(event.title, lang) }));
}

function eventCertificate({ db, member, params }) {
  const event = findEvent(db, params.eventId);
  if (!event) return notFound('Unknown event.');
  const entry = recordsOf(db, member).events.find((e) => String(e.eventId) === String(event.id));
  if (!entry) return null;
  const lang = langOf(params.lcid);
  return {
    certificateNumber: entry.certificateNumber,
    volunteerName: nameOf(member, lang),
    title: text(event.title, lang),
    startDate: event.startDate,
    endDate: event.endDate,
    volunteeringhours: entry.hours,
  };
}

/** "MM/dd/yyyy" as "yyyy-MM-dd", or null for any other form. */
function isoDay(value) {
  const match = typeof value === 'string' ? DAY.exec(value) : null;
  if (!match) return null;
  const [, month, day, year] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (date.getUTCMonth() !== Number(month) - 1 || date.getUTCDate() !== Number(day)) return null;
  return `${year}-${month}-${day}`;
}

function periodCertificate({ db, member, body }) {
  const from = isoDay(body?.fromDate);
  const to = isoDay(body?.toDate);
  if (!from || !to) return badRequest('fromDate and toDate are written MM/dd/yyyy.');
  const records = recordsOf(db, member);
  const hours = records.events
    .filter((entry) => {
      const day = findEvent(db, entry.eventId)?.startDate.slice(0, 10);
      return day !== undefined && day >= from && day <= to;
    })
    .reduce((sum, entry) => sum + entry.hours, 0);
  return {
    referenceNumber: records.periodReference,
    volunteerName: nameOf(member, 'ar'),
    volunteeringHours: hours,
  };
}

function sendCertificate({ db, member, parts }) {
  const names = parts.map((part) => part.name);
  const file = parts.find((part) => part.name === 'file');
  if (!file || file.filename === undefined) return badRequest('The part "file" is missing.');
  if (!/\.pdf$/.test(file.filename) || !file.data?.subarray(0, 4).equals(Buffer.from('%PDF'))) {
    return badRequest('The file is not a PDF document.');
  }
  if (names.includes('eventId')) {
    const eventId = parts.find((part) => part.name === 'eventId').value;
    const taken = recordsOf(db, member).events.some((entry) => String(entry.eventId) === eventId);
    if (names.indexOf('eventId') > names.indexOf('file') || !taken || file.filename !== `${eventId}.pdf`) {
      return badRequest('"eventId" (one of the volunteer\'s events) comes first and names the file.');
    }
  }
  return true;
}

export const routes = [
  { method: 'GET', pattern: `volunteer/myevents/${LCID}`, needsToken: true, handler: myEvents },
  { method: 'GET', pattern: `volunteer/mycertification/:eventId(\\d+)/${LCID}`, needsToken: true, handler: eventCertificate },
  { method: 'POST', pattern: 'volunteer/getcertificate/', needsToken: true, handler: periodCertificate },
  { method: 'POST', pattern: 'volunteer/sendcertificate', needsToken: true, handler: sendCertificate },
];
