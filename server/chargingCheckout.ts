/**
 * What the server says before a start: the next step the driver must take (the e-mail address
 * verified, the reimbursement bank account connected, a payment method added, or none left), the
 * price at the charge point, and a line to read before starting.
 */
import { bankAccountPageUrl, needsBankAccount } from './bankAccountPage';
import { minorUnitsOf, tariffOf } from './chargingSessions';
import type { SeedBillableAccount } from './seed/billableAccounts';
import type { SeedCustomer } from './seed/customers';
import type { SeedStation, StationStatus } from './seed/stationKit';
import type { ServerState } from './state';

export type CheckoutActionType =
  'start_charging' | 'verify_email' | 'add_payment_method' | 'add_reimbursement_account';

export type CheckoutAction = { type: CheckoutActionType; url?: string };

type Disclaimer = { type: 'error' | 'warning' | 'info'; text: string };

/** The step the driver must take first; the order is the order a driver meets them. */
export const nextStepOf = (
  state: ServerState,
  customer: SeedCustomer,
  account: SeedBillableAccount,
  origin: string,
): CheckoutAction => {
  if (!customer.verified) return { type: 'verify_email' };
  if (needsBankAccount(state.bankAccountLinks, account._id)) {
    return { type: 'add_reimbursement_account', url: bankAccountPageUrl(origin, account._id) };
  }
  if (account.paymentMethods.length === 0) return { type: 'add_payment_method' };
  return { type: 'start_charging' };
};

const disclaimerOf = (
  account: SeedBillableAccount,
  action: CheckoutAction,
  status: StationStatus,
): Disclaimer | undefined => {
  if (status === 'OutOfOrder') {
    return { type: 'error', text: 'The charge point is out of order right now.' };
  }
  if (status === 'Occupied') {
    return { type: 'error', text: 'The charge point is in use. Start once it is free.' };
  }
  if (action.type === 'add_reimbursement_account') {
    return {
      type: 'warning',
      text: `${account.name} pays your charging back to your own bank account. Connect it before you charge.`,
    };
  }
  if (account.paymentMethods.some((method) => method.provider === 'invoice')) {
    return { type: 'info', text: `The session is invoiced to ${account.name}.` };
  }
  if (account.balance.amount > 0) {
    return {
      type: 'info',
      text: `Your balance of ${account.balance.amountFormatted} pays first; your card pays the rest.`,
    };
  }
  return undefined;
};

/** The price of the charge point and, under a member price, the list price beside it. */
const productOf = (station: SeedStation) => {
  const tariff = tariffOf(station);
  if (!tariff) return {};
  const originals = tariff.priceComponents
    .filter((part) => part.formattedOriginalAmount)
    .map((part) => `${part.formattedOriginalAmount}${part.formattedUnit}`);
  return {
    formattedPrice: tariff.formattedPrice,
    ...(originals.length > 0 && { formattedOriginalPrice: originals.join(' + ') }),
  };
};

export const checkoutDataOf = (
  account: SeedBillableAccount,
  station: SeedStation,
  action: CheckoutAction,
  status: StationStatus,
  { reimburses }: { reimburses: boolean },
) => {
  const disclaimer = disclaimerOf(account, action, status);
  return {
    // Balance pays on a personal account only. A wallet pays for the driver: on their own account,
    // or on an account that pays its drivers back.
    allowQueltoCredits: account.isPersonal && account.balance.amount > 0,
    allowPlatformPay: account.isPersonal || reimburses,
    product: productOf(station),
    action,
    ...(disclaimer && { disclaimer }),
  };
};

/** Whether the charge point has a price the app can start against. */
export const isStartable = (station: SeedStation): boolean =>
  minorUnitsOf(tariffOf(station)?.priceComponents[0]?.formattedAmount ?? '') > 0;
