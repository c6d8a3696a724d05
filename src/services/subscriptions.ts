import { subscriptionsApi, type SubscribeBody } from '@/api/subscriptions';
import { AlertHelper } from '@/components/alertHelper';
import { Toast } from '@/components/toast';
import { i18n } from '@/i18n/i18n';
import {
  makeMySubscriptions,
  makeSubscriptionPlans,
  makeTransactionHistory,
  type SubscriptionPlan,
  type Transaction,
  type UserSubscription,
} from '@/models/subscription';
import { navigationActions } from '@/navigation/navigationActions';
import { logger } from '@/platform/logger';
import { replyList } from '@/services/replyData';
import { handleServiceFailure } from '@/services/serviceFailure';

/**
 * Every failure the same way: the server's text as a toast when it gives one (these operations
 * have no fallback text), a log line, a report, and the rejection to the caller.
 */
const fail = (error: unknown, operation: string): never => {
  handleServiceFailure(error, { operation, toast: true });
  throw error;
};

/** The user's active plans. A reply without its list fails, so the last list stays. */
const getMySubscriptions = async (): Promise<UserSubscription[]> => {
  try {
    const body = await subscriptionsApi.getMySubscriptions();
    logger.apiRes('getMySubscriptions', body);
    return makeMySubscriptions(replyList(body, 'subscriptions'));
  } catch (error) {
    return fail(error, 'getMySubscriptions');
  }
};

/** The plans on sale, without the ones the user already holds. */
const getPlans = async (): Promise<SubscriptionPlan[]> => {
  try {
    const body = await subscriptionsApi.getPlans();
    logger.apiRes('getPlans', body);
    return makeSubscriptionPlans(replyList(body, 'offeringGroups'));
  } catch (error) {
    return fail(error, 'getPlans');
  }
};

/** Every plan the user has held, each by its id and name. */
const getTransactionHistory = async (): Promise<Transaction[]> => {
  try {
    const body = await subscriptionsApi.getTransactionHistory();
    logger.apiRes('getTransactionHistory', body);
    return makeTransactionHistory(replyList(body, 'subscriptions'));
  } catch (error) {
    return fail(error, 'getTransactionHistory');
  }
};

/** Back to the plans overview, then the welcome to the new plan. */
const subscribe = async (body: SubscribeBody): Promise<void> => {
  try {
    const reply = await subscriptionsApi.subscribe(body);
    logger.apiRes('subscribe', reply);
    navigationActions.goBack();
    AlertHelper.subscriptionActivated();
  } catch (error) {
    fail(error, 'subscribe');
  }
};

const unsubscribe = async (subscriptionId: string): Promise<void> => {
  try {
    const reply = await subscriptionsApi.unsubscribe(subscriptionId);
    logger.apiRes('unsubscribe', reply);
    navigationActions.goBack();
    Toast.success({ text2: i18n.t('subscriptions.cancellationRequestReceived') });
  } catch (error) {
    fail(error, 'unsubscribe');
  }
};

/** Charging plans, as the plan screens run them. */
export const subscriptionsService = Object.freeze({
  getMySubscriptions,
  getPlans,
  getTransactionHistory,
  subscribe,
  unsubscribe,
});
