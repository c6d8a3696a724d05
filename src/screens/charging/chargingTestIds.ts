/**
 * Identifiers of the start screen's and the running session's controls, beside the start screen's
 * header and scroll view in the shared table. Kept free of React Native so the browser flows, the
 * screenshots and the bench can read them in Node. Rows carry the session id after their prefix.
 */
export const CHARGING_TEST_IDS = Object.freeze({
  start: {
    plugCard: 'startCharging_plugCard',
    paymentMethodSelector: 'startCharging_paymentMethodSelector',
    vehicleSelector: 'startCharging_vehicleSelector',
    disclaimer: 'startCharging_disclaimer',
    startBtn: 'startCharging_startBtn',
    verifyEmailBtn: 'startCharging_verifyEmailBtn',
    addPaymentMethodBtn: 'startCharging_addPaymentMethodBtn',
    connectBankAccountBtn: 'startCharging_connectBankAccountBtn',
    cancelBtn: 'startCharging_cancelBtn',
    loading: 'startCharging_loading',
  },
  session: {
    banner: 'activeSession_banner',
    rowPrefix: 'activeSession_row_',
    roundStopPrefix: 'activeSession_roundStop_',
    sheet: 'activeSession_sheet',
    screen: 'activeSession_screen',
    backArrow: 'activeSession_backArrow',
    duration: 'activeSession_duration',
    details: 'activeSession_details',
    battery: 'activeSession_battery',
    stopBtn: 'activeSession_stopBtn',
    closeBtn: 'activeSession_closeBtn',
  },
});

export const sessionRowTestId = (sessionId: string): string =>
  `${CHARGING_TEST_IDS.session.rowPrefix}${sessionId}`;
export const roundStopTestId = (sessionId: string): string =>
  `${CHARGING_TEST_IDS.session.roundStopPrefix}${sessionId}`;
