/**
 * Identifiers of the history, the invoice and the bank-account page beyond the shared table's
 * (`chargingSessions`, `pdfReader`). Kept free of React Native so the browser flows can read them
 * in Node. A session card carries its session id after its prefix.
 */
export const HISTORY_TEST_IDS = Object.freeze({
  list: 'chargingSessions_list',
  fromDate: 'chargingSessions_fromDate',
  toDate: 'chargingSessions_toDate',
  /** The picker's parts carry the field's identifier before these endings. */
  pickerInput: '_pickerInput',
  pickerConfirm: '_pickerConfirm',
  pickerCancel: '_pickerCancel',
  sessionPrefix: 'chargingSessions_session_',
  pdfView: 'pdfReader_document',
  pdfFailed: 'pdfReader_failed',
  bankAccountPage: 'connectBankAccount_page',
  bankAccountSpinner: 'connectBankAccount_spinner',
  proceedBtn: 'connectBankAccount_proceedBtn',
  bankAccountBackArrow: 'connectBankAccount_backArrow',
});

export const sessionCardTestId = (sessionId: string): string =>
  `${HISTORY_TEST_IDS.sessionPrefix}${sessionId}`;
