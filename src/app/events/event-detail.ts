import { encodeQueryValue } from '../services/path-segment';

/** One picture of an event. */
export interface EventImage {
  imageUrl: string;
}

/** One category of an event. */
export interface EventCategoryItem {
  id?: number;
  title: string;
}

/** The event record of the details page. */
export interface EventDetail {
  id: number | string;
  title?: string | null;
  imagesUrl?: EventImage[] | null;
  mainImageUrl?: string | null;
  isFavorite?: boolean;
  startDate?: string | null;
  endDate?: string | null;
  numberOfRequiredVolunteer?: number | string | null;
  totalNumberOfHours?: number | string | null;
  eventCategory?: EventCategoryItem[] | null;
  eventDesciption?: string | null;
  eventLocation?: string | null;
  mapLocation?: { latitude: string | number; longitude: string | number } | null;
  contactPerson?: string | null;
}

/** One comment on an event. */
export interface EventComment {
  id?: number;
  creatorName?: string | null;
  creatorImage?: string | null;
  createdSince?: string | null;
  commentDate?: string | null;
  text?: string | null;
}

/** The body of a new comment: the text as typed, the event id from the route. */
export interface NewEventComment {
  text: string;
  eventId: string;
  mobileCreated: true;
}

export function newEventComment(text: string, eventId: string): NewEventComment {
  return { text, eventId, mobileCreated: true };
}

/** The category names joined by the separator of the language ("،" in Arabic, "," in English). */
export function categoryLine(categories: readonly EventCategoryItem[] | null | undefined, lang: string): string {
  const separator = lang === 'en' ? ',' : '،';
  return (categories ?? []).map((category) => category?.title ?? '').join(separator);
}

/**
 * The maps service's driving-directions address for a destination. Each
 * coordinate goes in as received (no conversion), percent-encoded as a query
 * value so that nothing the API sends can change the address's structure.
 * Null when a coordinate is missing.
 */
export function directionsAddress(baseUrl: string, latitude: unknown, longitude: unknown): string | null {
  const lat = coordinateText(latitude);
  const long = coordinateText(longitude);
  if (lat === null || long === null) {
    return null;
  }
  const separator = baseUrl.includes('?') ? '&' : '?';
  return `${baseUrl}${separator}api=1&destination=${encodeQueryValue(lat)},${encodeQueryValue(long)}&travelmode=driving`;
}

function coordinateText(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(value) : null;
  }
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The date line of a comment: `createdSince` as it comes, unless null or absent. */
export function usesCreatedSince(comment: EventComment): boolean {
  return comment.createdSince !== null && comment.createdSince !== undefined;
}
