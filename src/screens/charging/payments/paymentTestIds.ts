/**
 * Identifiers of the payment screens' controls beyond the shared table's (`billingAccount`,
 * `vouchers`, `alerts.removeCard`). Kept free of React Native so the browser flows and the
 * screenshots can read them in Node. A payment-method row carries its card digits (or its id).
 */
export const PAYMENT_TEST_IDS = Object.freeze({
  methods: {
    list: 'paymentMethods_list',
    addCardBtn: 'paymentMethods_addCardBtn',
    continueBtn: 'paymentMethods_continueBtn',
    empty: 'paymentMethods_empty',
    loadFailed: 'paymentMethods_loadFailed',
    spinner: 'paymentMethods_spinner',
  },
  addCard: {
    spinner: 'addPaymentMethod_spinner',
    busy: 'addPaymentMethod_busy',
    configFailed: 'addPaymentMethod_configFailed',
  },
  verify: {
    page: 'verifyPaymentMethod_page',
  },
  balance: {
    list: 'voucher_list',
    row: 'accountBalance_row',
    /** The balance row of the settings menu's account block. */
    menuRow: 'settingsTab_balance',
    amount: 'accountBalance_amount',
    codeInput: 'voucher_codeInput',
    addBtn: 'voucher_addBtn',
    verifyBtn: 'voucher_verifyBtn',
    historyTitle: 'voucher_historyTitle',
    voucherPrefix: 'voucher_row_',
  },
  platformPay: {
    button: 'platformPay_button',
    noticeSwitch: 'platformPay_noticeSwitch',
    noticeContinueBtn: 'platformPay_noticeContinueBtn',
    noticeCancelBtn: 'platformPay_noticeCancelBtn',
  },
});

/** The identifier of a payment-method row: its card digits, or its id when it has none. */
export const paymentMethodTestId = (method: { last4?: string; id: string }): string =>
  `PaymentMethod-${method.last4 ?? method.id}`;

export const voucherRowTestId = (voucherId: string): string =>
  `${PAYMENT_TEST_IDS.balance.voucherPrefix}${voucherId}`;
