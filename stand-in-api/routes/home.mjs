// The home page: the platform's volunteering statistics, the short-message
// post the platform keeps, the signed-in volunteer's record and task counts,
// and sample feeds of the two social networks.
//
// The sample feeds stand in for the networks' own interfaces. They are served
// under the API prefix so that tests can read and override them like any call:
//   GET /production/stand-in-feeds/social/<page id>?access_token=…&fields=…
//   GET /production/stand-in-feeds/photos/v1/users/<user id>/media/recent?access_token=…
// (app feed settings: socialBaseUrl "/production/stand-in-feeds/social/",
// photosBaseUrl "/production/stand-in-feeds/photos/v1/users/").
import { langOf, text } from '../lib/model.mjs';
import { answer, notFound } from '../lib/reply.mjs';

const LCID = ':lcid(\\d+)';

/** A record whose bilingual fields {ar, en} are given in one language. */
function localised(value, lang) {
  if (Array.isArray(value)) return value.map((item) => localised(item, lang));
  if (value && typeof value === 'object') {
    const keys = Object.keys(value);
    if (keys.length > 0 && keys.every((k) => k === 'ar' || k === 'en')) return text(value, lang);
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, localised(v, lang)]));
  }
  return value;
}

function volunteerRecord({ db, member, params }) {
  const record = db['home-volunteers'][member.key];
  return record ? localised(record, langOf(params.lcid)) : notFound('No volunteer record for this member.');
}

function taskCounts({ db, member }) {
  return db['home-taskcounts'][member.key] ?? { pendingTasksCount: 0, approvedTasksCount: 0, totalTasksCount: 0 };
}

// The networks answer a wrong or missing token with 400 and an error record.
const graphTokenError = () =>
  answer(400, { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } });
const photosTokenError = () =>
  answer(400, { meta: { code: 400, error_type: 'OAuthAccessTokenException', error_message: 'The access_token provided is invalid.' } });

function socialPage({ db, params, query }) {
  const { social } = db['home-feeds'];
  if (query.access_token !== social.token) return graphTokenError();
  if (params.pageId !== social.pageId) return answer(404, { error: { message: 'Unsupported get request.', type: 'GraphMethodException', code: 100 } });
  if (typeof query.fields !== 'string' || query.fields === '') return answer(400, { error: { message: 'fields missing', type: 'OAuthException', code: 100 } });
  return social.page;
}

function recentPhotos({ db, params, query }) {
  const { photos } = db['home-feeds'];
  if (query.access_token !== photos.token) return photosTokenError();
  if (params.userId !== photos.userId) return answer(400, { meta: { code: 400, error_type: 'APINotFoundError', error_message: 'this user does not exist' } });
  return { data: photos.posts, meta: { code: 200 } };
}

export const routes = [
  { method: 'GET', pattern: 'volunteer/admin/getalladminvolunteeringhours/', handler: ({ db }) => ({ ...db['home-statistics'] }) },
  { method: 'GET', pattern: `gettwitterfeed/${LCID}`, handler: ({ db, params }) => localised(db['home-twitter'], langOf(params.lcid)) },
  { method: 'GET', pattern: `volunteer/${LCID}`, needsToken: true, handler: volunteerRecord },
  { method: 'GET', pattern: '/volunteer/mytaskscount', needsToken: true, handler: taskCounts },
  { method: 'GET', pattern: 'stand-in-feeds/social/:pageId', handler: socialPage },
  { method: 'GET', pattern: 'stand-in-feeds/photos/v1/users/:userId/media/recent', handler: recentPhotos },
];
