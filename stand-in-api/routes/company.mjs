// The organisation's own part: its profile record and its save, and its
// upcoming and current tasks with their attendance counts and QR codes.
//
// Sample data:
//   company-profiles.json  member key -> the organisation record; address and
//                          organiser name as {ar, en}, the names as the
//                          organisation entered them (`company`'s English
//                          name is still written in Arabic)
//   company-tasks.json     member key -> {upComingTasks, currentTasks}, lists of
//                          {taskId, numberOfCheckIn, numberOfCheckOut, noQRCode?}
//
// "usercompany/{lcid}" answers the record of a Company member, 404 for any
// other. "company/maininfo/" (PUT, multipart "mobileNumber", "logo" (optional
// file), "companyName", "englishCompanyName", "MobileUpdated") stores the
// names and the mobile number and answers true; 400 when a text part is
// missing or the logo is not a picture, 403 without the Company role. The task
// lists answer each task with its event's title and picture, its start date in
// both `taskStartDate` and `startDate`, the counts, and its QR code as a
// "data:image/png" address (empty where `noQRCode` is set).
import { encodePng } from '../lib/media.mjs';
import { findEvent, findTask, hasRole, langOf, text } from '../lib/model.mjs';
import { badRequest, forbidden, notFound } from '../lib/reply.mjs';

const LCID = ':lcid(\\d+)';
const TEXT_PARTS = ['mobileNumber', 'companyName', 'englishCompanyName', 'MobileUpdated'];

const profileOf = (db, member) => (hasRole(member, 'Company') ? (db['company-profiles'][member.key] ?? null) : null);

function companyProfile({ db, member, params }) {
  const record = profileOf(db, member);
  if (!record) return notFound('No organisation record for this member.');
  const lang = langOf(params.lcid);
  const contact = record.mainContactObject;
  return {
    ...record,
    address: text(record.address, lang),
    companyClassification: { id: record.companyClassification.id, title: text(record.companyClassification.title, lang) },
    mainContactObject: { ...contact, directOrganizerName: text(contact.directOrganizerName, lang) },
  };
}

function saveMainInfo({ db, member, parts }) {
  if (!hasRole(member, 'Company')) return forbidden('Only organisations can change their main information.');
  const record = profileOf(db, member);
  if (!record) return notFound('No organisation record for this member.');
  const field = (name) => parts.find((p) => p.name === name && p.filename === undefined)?.value;
  const missing = TEXT_PARTS.filter((name) => field(name) === undefined);
  if (missing.length) return badRequest(`Missing parts: ${missing.join(', ')}.`);
  const logo = parts.find((p) => p.name === 'logo');
  if (logo && (logo.filename === undefined || !String(logo.contentType ?? '').startsWith('image/'))) {
    return badRequest('The logo must be a picture.');
  }
  record.name = field('companyName');
  record.englishCompanyName = field('englishCompanyName');
  record.mainContactObject.mobileNumber = field('mobileNumber');
  return true;
}

/** A square code-like picture (three corner squares and a pattern from the task id), as a data address. */
function qrPicture(taskId) {
  const modules = 21;
  const scale = 4;
  const corner = (x, y) => {
    for (const [cx, cy] of [[0, 0], [modules - 7, 0], [0, modules - 7]]) {
      const dx = x - cx;
      const dy = y - cy;
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
        return ring !== 1;
      }
    }
    return null;
  };
  const dark = (x, y) => corner(x, y) ?? ((x * 7 + y * 13 + taskId * 31 + x * y) % 3 === 0);
  const size = modules * scale;
  const png = encodePng(size, size, (px, py) => (dark(Math.floor(px / scale), Math.floor(py / scale)) ? [0, 0, 0] : [255, 255, 255]));
  return `data:image/png;base64,${png.toString('base64')}`;
}

function taskEntry(db, entry, lang) {
  const task = findTask(db, entry.taskId);
  if (!task) return null;
  const event = findEvent(db, task.eventId);
  return {
    id: task.id,
    eventTitle: text(event?.title, lang),
    eventImageUrl: event?.mainImageUrl ?? null,
    taskQRCode: entry.noQRCode ? '' : qrPicture(task.id),
    taskStartDate: task.startDate,
    startDate: task.startDate,
    numberOfCheckIn: entry.numberOfCheckIn,
    numberOfCheckOut: entry.numberOfCheckOut,
  };
}

function myTasks({ db, member, params }) {
  const lang = langOf(params.lcid);
  const lists = hasRole(member, 'Company') ? db['company-tasks'][member.key] : null;
  const build = (list) => (list ?? []).map((entry) => taskEntry(db, entry, lang)).filter(Boolean);
  return { upComingTasks: build(lists?.upComingTasks), currentTasks: build(lists?.currentTasks) };
}

export const routes = [
  { method: 'GET', pattern: `usercompany/${LCID}`, needsToken: true, handler: companyProfile },
  { method: 'PUT', pattern: 'company/maininfo/', needsToken: true, handler: saveMainInfo },
  {
    method: 'GET',
    pattern: `company/myupcomingandcurrenttaskwithnumberofcheckinandcheckout/${LCID}`,
    needsToken: true,
    handler: myTasks,
  },
];
