import { formatLocalizedDate } from '../../shared/pipes/localized-date';
import { wholeNumberIdOf } from '../record-id';

/** API paths of the notification centre. */
export const NOTIFICATION_PATHS = {
  /** + language code; the segment "20" is fixed. */
  list: 'usernotifications/20/',
  /** + the notification's id. */
  remove: 'usernotification/delete/',
} as const;

/** One notification as the list answer gives it (the fields the screen reads). */
export interface UserNotification {
  readonly id: unknown;
  /** Shown as text. */
  readonly title: string;
  /** May hold formatting markup; shown only through the sanitiser. */
  readonly body: string;
  readonly createdDate: unknown;
}

/** What the details box shows. */
export interface NotificationDetails {
  readonly title: string;
  /** The medium date in English (United States), "Mar 7, 2024". */
  readonly date: string;
  readonly body: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The notifications of a list answer, in the order received; anything but a list holds none. */
export function notificationsOf(answer: unknown): UserNotification[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({ id: item['id'], title: textOf(item['title']), body: textOf(item['body']), createdDate: item['createdDate'] }));
}

/** The id to delete by, as one path segment's text; null when it is not a whole number. */
export function deletableId(id: unknown): string | null {
  return wholeNumberIdOf(id);
}

/**
 * The date line's date: the medium date in English (United States) in both
 * languages, in the phone's time zone; a date that cannot be read shows as sent.
 */
export function notificationDateText(createdDate: unknown): string {
  if (typeof createdDate !== 'string' && typeof createdDate !== 'number') return '';
  return formatLocalizedDate(createdDate, 'mediumDate', 'en') || String(createdDate);
}

/** The details box's content for a notification. */
export function detailsOf(notification: UserNotification): NotificationDetails {
  return { title: notification.title, date: notificationDateText(notification.createdDate), body: notification.body };
}
