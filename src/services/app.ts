import { appApi, type NotificationsPageRequest, type SupportTicket } from '@/api/app';
import { Toast } from '@/components/toast';
import { i18n } from '@/i18n/i18n';
import { makeAppConfig, type AppConfig } from '@/models/appConfig';
import { makeAppNotifications, type AppNotification } from '@/models/notification';
import type { PageResult } from '@/models/page';
import { deviceStorage, KEYS } from '@/platform/deviceStorage';
import { logger } from '@/platform/logger';
import { replyData, replyList } from '@/services/replyData';
import { handleServiceFailure } from '@/services/serviceFailure';

/** The app-level services: configuration, inbox and support tickets. */
export const appServices = {
  /** The server configuration, or null when it cannot be loaded; never rejects. */
  async getAppConfig(): Promise<AppConfig | null> {
    try {
      const body = await appApi.getConfig();
      logger.apiRes('getConfig', body);
      return makeAppConfig(replyData(body));
    } catch (error) {
      handleServiceFailure(error, { operation: 'getConfig' });
      return null;
    }
  },

  /** One page of the inbox; rejects on failure so the list shows its error state. */
  async getAppNotifications({
    pageParam,
    limit,
  }: NotificationsPageRequest): Promise<PageResult<AppNotification>> {
    try {
      const body = await appApi.getAppNotifications({ pageParam, limit });
      logger.apiRes('getAppNotifications', body);
      const data = replyData(body);
      const list = makeAppNotifications(replyList(body, 'notifications'));
      // Page 1 starts with the newest notification: seeing it clears the unread mark next time.
      if (pageParam === 1 && list.length > 0) {
        void deviceStorage.saveItem(KEYS.LAST_NOTIFICATION_ID, list[0].id);
      }
      return { list, nextPageParam: data.hasNextPage === true ? pageParam + 1 : undefined };
    } catch (error) {
      handleServiceFailure(error, {
        operation: 'getAppNotifications',
        fallbackKey: 'notifications.toasts.failedToGetNotifications',
        toast: true,
      });
      throw error;
    }
  },

  /**
   * The id of the newest notification the inbox would show; nothing when it would show none,
   * null when it cannot be known. Never rejects. It reads the inbox's own first page as the inbox
   * reads it: the id the inbox stores is the first entry it shows, and an entry it drops (one
   * without a message) must not light the badge again at every start.
   */
  async getLastAppNotificationId(): Promise<string | undefined | null> {
    try {
      const body = await appApi.getAppNotifications({ pageParam: 1 });
      logger.apiRes('getLastAppNotification', body);
      return makeAppNotifications(replyList(body, 'notifications'))[0]?.id;
    } catch (error) {
      handleServiceFailure(error, { operation: 'getLastAppNotification' });
      return null;
    }
  },

  /** Sends a support ticket; rejects on failure so the form keeps what was typed. */
  async sendFeedback(body: SupportTicket): Promise<unknown> {
    try {
      const reply = await appApi.sendFeedback(body);
      logger.apiRes('sendFeedback', reply);
      Toast.success({ text2: i18n.t('report.messageSent') });
      return reply;
    } catch (error) {
      handleServiceFailure(error, { operation: 'sendFeedback', toast: true });
      throw error;
    }
  },
};
