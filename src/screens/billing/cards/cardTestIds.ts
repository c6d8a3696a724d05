/**
 * Identifiers of the card screens' controls beyond those in the shared table (the list's back
 * control, the add field and button, the edit form, the order form). Kept free of React Native so
 * the browser flows and the screenshots can read them in Node. Rows carry the card's code or the
 * order's id after their prefix.
 */
export const CARD_TEST_IDS = Object.freeze({
  list: {
    list: 'chargingCards_list',
    orderedCardsBtn: 'chargingCards_orderedCardsBtn',
    orderBtn: 'chargingCards_orderBtn',
    addBtn: 'chargingCards_addBtn',
    loadError: 'chargingCards_loadError',
    rowPrefix: 'chargingCards_card_',
  },
  add: {
    backArrow: 'chargingCards_add_backArrow',
    mainScroll: 'chargingCards_add_mainScroll',
    billingAccount: 'chargingCards_add_billingAccount',
    scanBtn: 'chargingCards_add_scanBtn',
  },
  edit: {
    backArrow: 'chargingCards_edit_backArrow',
    mainScroll: 'chargingCards_edit_mainScroll',
  },
  orders: {
    backArrow: 'chargingCards_orders_backArrow',
    list: 'chargingCards_orders_list',
    loadError: 'chargingCards_orders_loadError',
    rowPrefix: 'chargingCards_orders_row_',
  },
});

export const cardRowTestId = (uid: string): string => `${CARD_TEST_IDS.list.rowPrefix}${uid}`;
export const orderRowTestId = (orderId: string): string =>
  `${CARD_TEST_IDS.orders.rowPrefix}${orderId}`;
