/** Entries of the notifications inbox. */
import { isRecord, readDateInput, readId, readText } from '@/models/read';
import { dateToString } from '@/utils/dateHelpers';
import { filterAndClearArray } from '@/utils/records';

export type AppNotification = {
  id: string;
  /**
   * A yyyy-MM-dd day, or "-" when no date could be formatted, so it can always be shown but not
   * always parsed.
   */
  createdAtFormatted: string;
  message: string;
  title: string;
  type?: string;
};

/** One entry, or nothing without an id or a message. */
export const makeAppNotification = (payload: unknown): AppNotification | undefined => {
  if (!isRecord(payload)) return undefined;
  const id = readId(payload);
  const message = readText(payload, 'message');
  // An entry whose message is empty ends here too, as readText yields undefined for it.
  if (id === undefined || message === undefined) return undefined;
  return {
    id,
    createdAtFormatted: dateToString(readDateInput(payload, 'createdAt'), 'yyyy-MM-dd') ?? '-',
    message,
    title: readText(payload, 'title') ?? '',
    type: readText(payload, 'type'),
  };
};

/**
 * Unusable entries map to undefined and are left out of the result.
 */
export const makeAppNotifications = (list: unknown): AppNotification[] =>
  filterAndClearArray(list, makeAppNotification);
