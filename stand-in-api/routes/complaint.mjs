// Complaints: the signed-in user's identity data, the events a complaint may
// name, and the complaint itself.
//
// Sample data:
//   complaint-events.json  events: member key -> ids of the events the member may complain about
//                          (`volunteer` 2, 4, 1; `teamLeader` 5; `company` 3, 6; `volunteerCompany` 1, 7;
//                          others none); received: the complaints posted
//
// A complaint must name one of the member's events, carry "MM/dd/yyyy" as
// its date and give the person or entity and the details; otherwise 400.
import { findEvent, langOf, text } from '../lib/model.mjs';
import { badRequest } from '../lib/reply.mjs';

const LCID = ':lcid(\\d+)';
const US_DATE = /^(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])\/\d{4}$/;

const eventIdsOf = (db, member) => db['complaint-events'].events[member.key] ?? [];

function identity({ member }) {
  return {
    userName: member.name?.ar ?? member.username,
    email: member.email,
    mobileNumber: member.mobileNumber ?? '',
    emiratesId: member.emiratesId ?? '',
  };
}

function eventsForComplaint({ db, member, params }) {
  const lang = langOf(params.lcid);
  return eventIdsOf(db, member)
    .map((id) => findEvent(db, id))
    .filter((event) => event !== null)
    .map((event) => ({ id: event.id, title: text(event.title, lang), startDate: event.startDate }));
}

const filled = (value) => typeof value === 'string' && value.trim() !== '';

function receiveComplaint({ db, member, body }) {
  if (!eventIdsOf(db, member).some((id) => id === body?.eventId)) return badRequest('eventId must be one of the member’s events.');
  if (typeof body.complaintDate !== 'string' || !US_DATE.test(body.complaintDate)) return badRequest('complaintDate must be MM/dd/yyyy.');
  if (!filled(body.personOrVolunteerOpportunityNameToComplaint) || !filled(body.complaintDescription)) {
    return badRequest('The person or entity and the details are required.');
  }
  db['complaint-events'].received.push({ member: member.key, ...body });
  return true;
}

export const routes = [
  { method: 'GET', pattern: 'publicuser/validdata', needsToken: true, handler: identity },
  { method: 'POST', pattern: `myeventsbylistForComplaint/${LCID}`, needsToken: true, handler: eventsForComplaint },
  { method: 'POST', pattern: 'event/complaint', needsToken: true, handler: receiveComplaint },
];
