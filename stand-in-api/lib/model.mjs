// Lookups over the sample data shared by several route modules.

export const LCID_ARABIC = 1025;
export const LCID_ENGLISH = 1033;

/** "en" for the language code 1033, "ar" for anything else (Arabic is the default). */
export const langOf = (lcid) => (String(lcid) === String(LCID_ENGLISH) ? 'en' : 'ar');

/** The text of a bilingual field {ar, en} in the given language; null when absent. */
export const text = (field, lang) => (field == null ? null : field[lang] ?? field.ar ?? null);

export const sameEmail = (a, b) =>
  typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

export const emailKey = (email) => String(email ?? '').trim().toLowerCase();

export const findMember = (db, email) => db.members.find((m) => sameEmail(m.email, email)) ?? null;

export const hasRole = (member, role) => Boolean(member?.roles?.includes(role));

export const findEvent = (db, id) => db.events.find((e) => String(e.id) === String(id)) ?? null;

export const findTask = (db, id) => db.tasks.find((t) => String(t.id) === String(id)) ?? null;

export const referenceDate = (db) => db.settings.referenceDate;

/** Approved events that have not ended at the stand-in's reference date, earliest first. */
export function upcomingEvents(db, { includePrivate = false } = {}) {
  const now = referenceDate(db);
  return db.events
    .filter((e) => e.status === 'approved' && e.endDate >= now && (includePrivate || e.visibility === 'public'))
    .sort((a, b) => a.startDate.localeCompare(b.startDate) || a.id - b.id);
}

/** One page of a list; pages are counted from 1. */
export function page(list, pageSize, pageNumber) {
  const size = Number.isInteger(pageSize) && pageSize > 0 ? pageSize : 10;
  const number = Number.isInteger(pageNumber) && pageNumber > 0 ? pageNumber : 1;
  return list.slice((number - 1) * size, number * size);
}

/**
 * A lookup list ({id, title {ar, en}} entries) as answered to a paging body
 * {pageSize, pageNumber, lcid}: the titles in the body's language (Arabic by
 * default), one page.
 */
export function lookupPage(list, body) {
  const request = body && typeof body === 'object' ? body : {};
  const lang = langOf(request.lcid);
  return page(
    list.map((item) => ({ id: item.id, title: text(item.title, lang) })),
    request.pageSize,
    request.pageNumber,
  );
}

export function favoriteIds(db, email) {
  return db.favorites[emailKey(email)] ?? [];
}
