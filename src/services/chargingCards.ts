import {
  chargingCardsApi,
  type ChargingCardsPageRequest,
  type ChargingCardUidBody,
  type OrderChargingCardBody,
  type RegisterChargingCardBody,
  type UpdateChargingCardBody,
} from '@/api/chargingCards';
import { Toast } from '@/components/toast';
import { i18n } from '@/i18n/i18n';
import {
  makeChargingCardOrderHistory,
  makeChargingCards,
  type ChargingCard,
  type ChargingCardOrder,
} from '@/models/chargingCard';
import type { PageResult } from '@/models/page';
import { navigationActions } from '@/navigation/navigationActions';
import { logger } from '@/platform/logger';
import { replyData, replyList } from '@/services/replyData';
import { handleServiceFailure } from '@/services/serviceFailure';

const FIRST_PAGE = 1;

const success = (key: string): void => Toast.success({ text2: i18n.t(key) });

/** Toast (the server's text, else the fallback), log line and report; the caller rethrows. */
const fail = (error: unknown, operation: string, fallbackKey: string): never => {
  handleServiceFailure(error, { operation, fallbackKey, toast: true });
  throw error;
};

/**
 * One page of a list and the page after it, while the reply says there is one. A reply without
 * its list fails like a refused one, so the rows already shown stay instead of being emptied.
 */
const pageOf = <T>(
  body: unknown,
  key: string,
  pageParam: number,
  map: (list: readonly unknown[]) => T[],
): PageResult<T> => {
  const data = replyData(body);
  return {
    list: map(replyList(body, key)),
    nextPageParam: data.hasNextPage === true ? pageParam + 1 : undefined,
  };
};

const getChargingCards = async ({ pageParam = FIRST_PAGE }: ChargingCardsPageRequest = {}): Promise<
  PageResult<ChargingCard>
> => {
  try {
    const body = await chargingCardsApi.get({ pageParam });
    logger.apiRes('getChargingCards', body);
    return pageOf(body, 'RFIDCards', pageParam, makeChargingCards);
  } catch (error) {
    return fail(error, 'getChargingCards', 'cards.toasts.failedToGetRFIDCards');
  }
};

const getOrderedChargingCards = async ({
  pageParam = FIRST_PAGE,
}: ChargingCardsPageRequest = {}): Promise<PageResult<ChargingCardOrder>> => {
  try {
    const body = await chargingCardsApi.getOrdered({ pageParam });
    logger.apiRes('getOrderedChargingCards', body);
    return pageOf(body, 'orders', pageParam, makeChargingCardOrderHistory);
  } catch (error) {
    return fail(error, 'getOrderedChargingCards', 'cards.toasts.failedToGetRFIDCards');
  }
};

const addChargingCard = async (body: RegisterChargingCardBody): Promise<void> => {
  try {
    const reply = await chargingCardsApi.register(body);
    logger.apiRes('addChargingCard', reply);
    success('cards.toasts.cardAdded');
  } catch (error) {
    fail(error, 'addChargingCard', 'cards.toasts.failedToAddCard');
  }
};

/** On success the edit screen closes; on failure it stays with what was typed. */
const updateChargingCard = async (body: UpdateChargingCardBody): Promise<void> => {
  try {
    const reply = await chargingCardsApi.update(body);
    logger.apiRes('updateChargingCard', reply);
    navigationActions.goBack();
    success('cards.toasts.cardUpdated');
  } catch (error) {
    fail(error, 'updateChargingCard', 'cards.toasts.failedToUpdateCard');
  }
};

const removeChargingCard = async ({ uid }: ChargingCardUidBody): Promise<void> => {
  try {
    const reply = await chargingCardsApi.remove({ uid });
    logger.apiRes('removeChargingCard', reply);
    navigationActions.goBack();
    success('cards.toasts.cardRemoved');
  } catch (error) {
    fail(error, 'removeChargingCard', 'cards.toasts.failedToRemoveCard');
  }
};

const orderChargingCard = async (body: OrderChargingCardBody): Promise<void> => {
  try {
    const reply = await chargingCardsApi.order(body);
    logger.apiRes('orderChargingCard', reply);
    success('cards.toasts.cardOrdered');
  } catch (error) {
    fail(error, 'orderChargingCard', 'cards.toasts.failedToOrderRFID');
  }
};

/** RFID charging cards and card orders, as the card screens run them. */
export const chargingCardsService = Object.freeze({
  getChargingCards,
  getOrderedChargingCards,
  addChargingCard,
  updateChargingCard,
  removeChargingCard,
  orderChargingCard,
});
