/** One entry of the rating list. */
export interface RatingChoice {
  id: number;
  rate: string;
}

/** The five ratings; `id` is the value, `rate` the text shown. */
export const EVENT_RATINGS: readonly RatingChoice[] = Object.freeze(
  [1, 2, 3, 4, 5].map((id) => Object.freeze({ id, rate: String(id) })),
);

/** The rating form's model; every field starts as "". */
export interface EventRating {
  eventName: string;
  /** 1 to 5, 0 for the prompt entry, "" while nothing is chosen. */
  rating: number | '';
  commentBox: string;
  /** The event's id as the API returned it. */
  eventId: number | string | '';
}

/** The body of a rating, keys in the documented order. */
export interface EventRatingBody {
  rating: number;
  eventId: number | string;
  commentBox: string;
  mobileCreated: true;
}

/**
 * The body to send, or null when the rating is refused: no event name (the
 * event did not load), no event id, or no rating of 1 to 5 chosen.
 */
export function ratingBody(model: Readonly<EventRating>): EventRatingBody | null {
  const rating = Number(model.rating);
  if (model.eventName.trim() === '' || model.eventId === '' || model.rating === '') {
    return null;
  }
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
    return null;
  }
  return { rating, eventId: model.eventId, commentBox: model.commentBox ?? '', mobileCreated: true };
}
