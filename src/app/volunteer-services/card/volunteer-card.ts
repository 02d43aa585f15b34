/** The API paths of the card screens. */
export const CARD_PATHS = {
  /** GET: the signed-in volunteer's card, or null (no language segment). */
  myCard: 'volunteer/mycardrequest/',
  /** POST, multipart: a request for a card. */
  cardRequest: 'volunteer/cardrequest',
} as const;

/** The issued card, as the API sends it. */
export interface VolunteerCard {
  /** Selects the card's colour; a number or its text. */
  readonly badgeId?: number | string | null;
  readonly badgeTitle: string;
  readonly arabicBadgeTitle: string;
  readonly arabicFullName: string;
  readonly englishFullName: string;
  /** Shown as received. */
  readonly emirateId: string;
  /** Empty or absent: the card avatar stands in its place. */
  readonly photoUrl: string;
  readonly birthDate: string | null;
  readonly issuedDate: string | null;
}

/** Badge colours by badge id; every other id, or none, is `OTHER_BADGE_COLOUR`. */
export const BADGE_COLOURS: Readonly<Record<string, string>> = {
  '1': '#ff1a00',
  '2': '#8fc400',
  '3': '#7a829a',
};
export const OTHER_BADGE_COLOUR = '#febf01';

/** The card colour of a badge id, given as a number or as its text (1 and "1" alike). */
export function badgeColour(badgeId: unknown): string {
  const key = typeof badgeId === 'number' || typeof badgeId === 'string' ? String(badgeId).trim() : '';
  return BADGE_COLOURS[key] ?? OTHER_BADGE_COLOUR;
}

/** What a card answer holds: a card, none (null or another empty answer), or something that is no card. */
export type CardAnswer = { readonly kind: 'card'; readonly card: VolunteerCard } | { readonly kind: 'none' } | { readonly kind: 'unreadable' };

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const dateText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Reads the card answer. A JSON object is the card (its texts kept as
 * received, anything else in a text field read as ""); null, false, "" or 0
 * mean the volunteer has no card; any other value is no card answer at all.
 */
export function readCardAnswer(answer: unknown): CardAnswer {
  if (!answer) {
    return { kind: 'none' };
  }
  if (typeof answer !== 'object' || Array.isArray(answer)) {
    return { kind: 'unreadable' };
  }
  const record = answer as Record<string, unknown>;
  const badgeId = record['badgeId'];
  return {
    kind: 'card',
    card: {
      badgeId: typeof badgeId === 'number' || typeof badgeId === 'string' ? badgeId : null,
      badgeTitle: text(record['badgeTitle']),
      arabicBadgeTitle: text(record['arabicBadgeTitle']),
      arabicFullName: text(record['arabicFullName']),
      englishFullName: text(record['englishFullName']),
      emirateId: text(record['emirateId']),
      photoUrl: text(record['photoUrl']).trim(),
      birthDate: dateText(record['birthDate']),
      issuedDate: dateText(record['issuedDate']),
    },
  };
}
