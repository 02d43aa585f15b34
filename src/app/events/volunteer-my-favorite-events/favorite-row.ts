import { EventSummary } from '../../records/event-summary';

/** Number of description characters (16-bit units) a favourites row shows. */
export const DESCRIPTION_CUT = 50;

/** What one row of the favourites list shows. */
export interface FavoriteRow {
  id: EventSummary['id'];
  title: string;
  picture: string | null;
  startDate: string | null;
  /** The description's start, always followed by " ...". */
  excerpt: string;
}

/** A description cut to its first 50 characters and followed by " ...". */
export function excerptOf(description: unknown): string {
  const text = typeof description === 'string' ? description : '';
  return text.slice(0, DESCRIPTION_CUT) + ' ...';
}

/**
 * A row from a server item (`mainImageUrl`, `eventDesciption`) or from an
 * entry of the phone's list (`imageUrl`, `description`).
 */
export function favoriteRow(item: EventSummary, fromServer: boolean): FavoriteRow {
  return {
    id: item.id,
    title: item.title ?? '',
    picture: (fromServer ? item.mainImageUrl : item.imageUrl) || null,
    startDate: item.startDate ?? null,
    excerpt: excerptOf(fromServer ? item.eventDesciption : item.description),
  };
}
