import type { PaletteColorName } from '@/theme/palette';
import { CHARGING_CARD_ORDER_STATUS } from '@/utils/constants';

export type OrderStatusLook = { textKey: string; color: PaletteColorName };

const CLOSED: OrderStatusLook = { textKey: 'statuses.closed', color: 'text_accent' };

const LOOKS: Readonly<Record<string, OrderStatusLook>> = Object.freeze({
  [CHARGING_CARD_ORDER_STATUS.RECEIVED]: { textKey: 'statuses.received', color: 'text_accent' },
  [CHARGING_CARD_ORDER_STATUS.CANCELED]: { textKey: 'statuses.canceled', color: 'text_error' },
  [CHARGING_CARD_ORDER_STATUS.PROCESSING]: {
    textKey: 'statuses.processing',
    color: 'text_warning',
  },
  [CHARGING_CARD_ORDER_STATUS.SENT]: { textKey: 'statuses.sent', color: 'text_accent' },
  [CHARGING_CARD_ORDER_STATUS.CLOSED]: CLOSED,
});

/**
 * How an order's status shows: its text and colour. An empty status, or one the app does not
 * know, reads as closed: the order is not moving any more as far as the app can tell.
 */
export const orderStatusLook = (status: string): OrderStatusLook =>
  Object.prototype.hasOwnProperty.call(LOOKS, status) ? LOOKS[status] : CLOSED;
