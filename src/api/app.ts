import { apiAdapter, type ApiRequestOptions } from '@/api/apiAdapter';
import { pathSegment } from '@/api/pathSegment';

/** A support ticket: feedback from the support screen, or a station report with its station. */
export type SupportTicket = {
  email: string;
  subject: string;
  description: string;
  stationId?: string;
};

export type NotificationsPageRequest = {
  pageParam: number;
  limit?: number;
};

export const NOTIFICATIONS_PAGE_SIZE = 10;

/** A page number or size as the query takes it: a whole number of at least 1. */
const pageNumber = (value: number, name: string): string => {
  if (!Number.isInteger(value) || value < 1) throw new RangeError(`Invalid ${name}: ${value}`);
  return String(value);
};

/** The app-level endpoints: configuration, remote catalogues, the inbox and support tickets. */
export const appApi = {
  getConfig: (options?: ApiRequestOptions) => apiAdapter('get', 'config/app', undefined, options),

  /** A bare catalogue, the one reply without the `data` wrapper. */
  getTranslation: async (lang = 'en', options?: ApiRequestOptions) =>
    apiAdapter(
      'get',
      `config/language/${pathSegment(lang, 'language')}/app.json`,
      undefined,
      options,
    ),

  sendFeedback: (body: SupportTicket) =>
    apiAdapter('post', 'default/customer/support/tickets', body),

  // The server reads `page` before `limit`; both are plain numbers.
  getAppNotifications: async ({
    pageParam,
    limit = NOTIFICATIONS_PAGE_SIZE,
  }: NotificationsPageRequest) =>
    apiAdapter(
      'get',
      `default/platform/notifications?page=${pageNumber(pageParam, 'page')}&limit=${pageNumber(limit, 'limit')}`,
    ),
};
