/**
 * The bank-account page in the place of the payment provider's: it says whether it received the
 * app's session as the "bvx.session" cookie, and a signed-in visitor connects the account's
 * reimbursement bank account with one plain form, so it works in a phone's web view and in the
 * browser app's frame alike.
 */

import { MEMBER_COMPANY_ACCOUNT_ID } from './seed/billableAccounts';

/** A billable account that reimburses its drivers, and whether their bank account is connected. */
export type BankAccountLink = { connected: boolean; iban?: string; connectedAt?: string };

/** The fleet account pays its drivers back: a charge on it waits for the driver's bank account. */
export const seedBankAccountLinks = (): Map<string, BankAccountLink> =>
  new Map([[MEMBER_COMPANY_ACCOUNT_ID, { connected: false }]]);

/** Whether a charge on the account must wait for the bank account ("add_reimbursement_account"). */
export const needsBankAccount = (
  links: ReadonlyMap<string, BankAccountLink>,
  billableAccountId: string,
): boolean => links.get(billableAccountId)?.connected === false;

export type BankAccountPage =
  | { kind: 'noSession' }
  | { kind: 'unknownAccount'; customerName: string }
  | { kind: 'ask'; customerName: string; accountId: string; accountName: string }
  | { kind: 'connected'; customerName: string; accountName: string; iban: string };

export const BANK_ACCOUNT_PAGE_PATH = '/api/bank-account/connect';

/** Where the checkout data sends a user whose account still needs its bank account. */
export const bankAccountPageUrl = (origin: string, billableAccountId: string): string =>
  `${origin}${BANK_ACCOUNT_PAGE_PATH}?billableAccountId=${encodeURIComponent(billableAccountId)}`;

const escapeHtml = (text: string) => text.replace(/[<>&'"]/g, (char) => `&#${char.charCodeAt(0)};`);

const frame = (body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Connect bank account</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; background: #f4f6f7; color: #17202a; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; }
  h1 { font-size: 22px; margin-top: 0; }
  p { line-height: 1.4; }
  .session { padding: 8px 12px; border-radius: 8px; background: #e8f6ee; }
  .session.missing { background: #fdecea; }
  label { display: block; margin-top: 12px; font-size: 14px; }
  input { box-sizing: border-box; width: 100%; padding: 12px; margin-top: 4px; font-size: 16px;
    border: 1px solid #b3bcc4; border-radius: 8px; }
  button { display: block; width: 100%; padding: 14px; margin-top: 16px; border-radius: 8px;
    font-size: 16px; border: 0; background: #17202a; color: #fff; cursor: pointer; }
</style></head><body><main>${body}</main></body></html>`;

const sessionLine = (customerName?: string) =>
  customerName === undefined
    ? '<p id="session-state" class="session missing" data-session="missing">No session cookie received</p>'
    : `<p id="session-state" class="session" data-session="received">Session cookie received: signed in as ${escapeHtml(customerName)}</p>`;

export const bankAccountPage = (page: BankAccountPage): string => {
  switch (page.kind) {
    case 'noSession':
      return frame(`<h1>Connect bank account</h1>${sessionLine()}
<p>Open this page from the Quelto app to connect a bank account.</p>`);
    case 'unknownAccount':
      return frame(`<h1>Connect bank account</h1>${sessionLine(page.customerName)}
<p>This billing account could not be found.</p>`);
    case 'connected':
      return frame(`<h1>Bank account connected</h1>${sessionLine(page.customerName)}
<p id="connected">${escapeHtml(page.iban)} now receives the reimbursements of
${escapeHtml(page.accountName)}. Go back to the app to charge.</p>`);
    case 'ask':
      return frame(`<h1>Connect bank account</h1>${sessionLine(page.customerName)}
<p>${escapeHtml(page.accountName)} reimburses your charging to your own bank account.</p>
<form method="post" action="${BANK_ACCOUNT_PAGE_PATH}">
<input type="hidden" name="billableAccountId" value="${escapeHtml(page.accountId)}">
<label>IBAN<input name="iban" value="SE45 5000 0000 0583 9825 7466" autocomplete="off"></label>
<button type="submit">Connect</button>
</form>`);
  }
};
