// The signed-in member's notifications, and their deletion.
//
// Sample data:
//   notifications-user.json  member key -> notifications {id, title{ar,en}, body{ar,en}, createdDate};
//                            `volunteer` has three (101 with formatting in its body and dated
//                            2024-03-07, 102 with markup characters in its title), `teamLeader` one;
//                            other members none
//
// The member is known by the bearer token alone. Deleting an id the member
// does not have answers 404.
import { langOf, text } from '../lib/model.mjs';
import { notFound } from '../lib/reply.mjs';

const listOf = (db, member) => (db['notifications-user'][member.key] ??= []);

function notifications({ db, member, params }) {
  const lang = langOf(params.lcid);
  return listOf(db, member).map((n) => ({
    id: n.id,
    title: text(n.title, lang),
    body: text(n.body, lang),
    createdDate: n.createdDate,
  }));
}

function removeNotification({ db, member, params }) {
  const list = listOf(db, member);
  const index = list.findIndex((n) => String(n.id) === params.id);
  if (index < 0) return notFound('No notification with this id.');
  list.splice(index, 1);
  return true;
}

export const routes = [
  // The segment "20" is sent unchanged by the app; any number is accepted here.
  { method: 'GET', pattern: 'usernotifications/:count(\\d+)/:lcid(\\d+)', needsToken: true, handler: notifications },
  { method: 'DELETE', pattern: 'usernotification/delete/:id', needsToken: true, handler: removeNotification },
];
