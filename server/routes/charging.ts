/*
 * Serves the life of a charging session, from the checkout quote to the finished, invoiced record.
 * Checkout and start resolve account, charge point and vehicle through the same lookups and ask
 * `nextStepOf` the same question, so a start is refused for a step that the checkout would have
 * named. A start pushes onto `state.charging.active`; finish takes the session out of there and
 * puts its completed form into `state.completedSessions`. Each handler reads the customer from the
 * request context, so `requireSession` has to run first. Time comes from `state.now()`, which can
 * be stopped or moved.
 */
import { Hono, type Context } from 'hono';

import { checkoutDataOf, isStartable, nextStepOf } from '../chargingCheckout';
import {
  activeSessionOut,
  completedSessionOf,
  maxPowerAt,
  minorUnitsOf,
  tariffOf,
  UNKNOWN_CAR,
  type ActiveChargingSession,
} from '../chargingSessions';
import { newObjectId } from '../customerAccounts';
import { fail, ok, readJsonRecord, requireSession, type AppEnv } from '../http';
import { statusesAt } from '../liveStatus';
import type { SeedBillableAccount, SeedPaymentMethod } from '../seed/billableAccounts';
import { evseKey, stationIndexOf } from '../stationIndex';
import type { ServerState } from '../state';
import { vehicleLiveState } from '../vehicleLive';

const CHARGING = '/default/charging';

/** What a start asks of each step the checkout names. */
const STEP_REFUSALS = {
  verify_email: 'Verify your e-mail address before you charge',
  add_reimbursement_account: 'Connect your bank account before you charge on this account',
  add_payment_method: 'Add a payment method before you charge',
} as const;

/**
 * The id can sit on the method itself or in its provider data. The method's own id wins, and a
 * method with neither yields undefined, which matches no id a client sends.
 */
const methodIdOf = (method: SeedPaymentMethod) =>
  method.paymentMethodId ?? method.providerData?.paymentMethodId;

/** An optional text field: absent, or a non-empty text; anything else is refused. */
const optionalText = (body: Record<string, unknown>, key: string): string | undefined | null => {
  // Three outcomes that callers must keep apart: a missing key gives undefined, `" A1 "` gives
  // `"A1"`, and `""`, `5` or an explicit JSON null gives null, which means refuse.
  const value = body[key];
  if (value === undefined) return undefined;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
};

/**
 * The checkout, start, finish and list of running sessions. Sessions advance with the server's
 * clock; a finished one joins the account's history with an invoice.
 */
export const chargingRoutes = (state: ServerState) => {
  const routes = new Hono<AppEnv>();
  // `customerOf` reads `account` without a check, so a new route has to stay under this prefix and
  // be registered after this line.
  routes.use(`${CHARGING}/*`, requireSession(state));

  const customerOf = (c: Context<AppEnv>) => c.get('account').customer;

  // An unknown id, an archived account and an account of other members all come back as undefined,
  // so callers answer the same 404 for each and do not reveal which it was.
  const memberAccountOf = (c: Context<AppEnv>, id: string): SeedBillableAccount | undefined =>
    state.billableAccounts.find(
      (account) =>
        account._id === id &&
        !account.archived &&
        account.members.some((member) => member.customerId === customerOf(c)._id),
    );

  // Both the index and the lookup go through `evseKey`, so ids must be compared in that form and
  // not as raw text.
  const chargePointOf = (stationId: string) =>
    stationIndexOf(state.stationGroups).byEvseId.get(evseKey(stationId));

  const ownVehicle = (c: Context<AppEnv>, id: string) =>
    state.vehicles.find(
      (vehicle) => vehicle._id === id && vehicle.customerId === customerOf(c)._id,
    );

  // Group and vehicle are looked up anew for each reply, since the session stores just their ids.
  // Either may be undefined if it is no longer in the state.
  const sessionOut = (session: ActiveChargingSession) =>
    activeSessionOut(session, {
      group: stationIndexOf(state.stationGroups).byGroupId.get(session.stationGroupId)?.group,
      vehicle: session.vehicleId
        ? state.vehicles.find((vehicle) => vehicle._id === session.vehicleId)
        : undefined,
      now: state.now(),
    });

  const originOf = (c: Context) => new URL(c.req.url).origin;

  routes.get(`${CHARGING}/checkout`, (c) => {
    const billableAccountId = c.req.query('billableAccountId') ?? '';
    const stationId = c.req.query('stationId') ?? '';
    const vehicleId = c.req.query('vehicleId');
    if (billableAccountId === '') return fail(c, 400, [{ billableAccountId: 'is required' }]);
    if (stationId === '') return fail(c, 400, [{ stationId: 'is required' }]);
    const account = memberAccountOf(c, billableAccountId);
    if (!account) return fail(c, 404, ['The billing account could not be found']);
    const found = chargePointOf(stationId);
    if (!found) return fail(c, 404, ['The charge point could not be found']);
    // The vehicle is optional: it is checked when the query names one, and then it must belong to
    // this customer.
    if (vehicleId !== undefined && !ownVehicle(c, vehicleId)) {
      return fail(c, 404, ['The vehicle could not be found']);
    }
    // Checkout tells a charge point that exists but cannot be started (422) from an unknown one
    // (404); start answers 404 for both.
    if (!isStartable(found.station)) {
      return fail(c, 422, ['This charge point cannot be started from the app']);
    }
    const action = nextStepOf(state, customerOf(c), account, originOf(c));
    const status = statusesAt(state.now())(found.station);
    const reimburses = state.bankAccountLinks.has(account._id);
    return ok(c, checkoutDataOf(account, found.station, action, status, { reimburses }));
  });

  routes.post(`${CHARGING}/start`, async (c) => {
    const body = await readJsonRecord(c);
    if (!body) return fail(c, 400, ['The request body must be a JSON object']);
    const fields = {
      stationId: optionalText(body, 'stationId'),
      billableAccountId: optionalText(body, 'billableAccountId'),
      paymentMethodId: optionalText(body, 'paymentMethodId'),
      paymentIntentId: optionalText(body, 'paymentIntentId'),
      vehicleId: optionalText(body, 'vehicleId'),
    };
    // Null is refused for any field, undefined just for the two required ones. A body with
    // `stationId: "A"` and `paymentMethodId: ""` yields two errors, one for `billableAccountId`
    // and one for `paymentMethodId`.
    const invalid = Object.entries(fields).filter(
      ([key, value]) =>
        value === null ||
        (value === undefined && (key === 'stationId' || key === 'billableAccountId')),
    );
    if (invalid.length > 0) {
      return fail(
        c,
        400,
        invalid.map(([key]) => ({ [key]: `${key} must be a non-empty text` })),
      );
    }
    // The cast drops null from the type, which the check above has ruled out. Undefined stays
    // possible for the optional fields.
    const { stationId, billableAccountId, paymentMethodId, paymentIntentId, vehicleId } =
      fields as Record<keyof typeof fields, string | undefined>;
    const account = memberAccountOf(c, billableAccountId ?? '');
    if (!account) return fail(c, 404, ['The billing account could not be found']);
    const found = chargePointOf(stationId ?? '');
    if (!found || !isStartable(found.station)) {
      return fail(c, 404, ['The charge point could not be found']);
    }
    const vehicle = vehicleId === undefined ? undefined : ownVehicle(c, vehicleId);
    if (vehicleId !== undefined && !vehicle)
      return fail(c, 404, ['The vehicle could not be found']);

    const step = nextStepOf(state, customerOf(c), account, originOf(c)).type;
    // A wallet pays for this one session, so an account without a saved method may still charge.
    const walletPays = paymentIntentId !== undefined && step === 'add_payment_method';
    // A wallet lifts the missing payment method and nothing else: an unverified e-mail address or
    // an unconnected bank account still ends in 409.
    if (step !== 'start_charging' && !walletPays) return fail(c, 409, [STEP_REFUSALS[step]]);
    // A saved method that is sent must belong to the account, even when a payment intent comes
    // with it.
    if (
      paymentMethodId !== undefined &&
      !account.paymentMethods.some((method) => methodIdOf(method) === paymentMethodId)
    ) {
      return fail(c, 422, [{ paymentMethodId: 'The payment method is not one of the account' }]);
    }
    if (paymentMethodId === undefined && paymentIntentId === undefined) {
      return fail(c, 422, [{ paymentMethodId: 'Choose how to pay' }]);
    }
    // One payment intent pays for one session. From here to the `add` below nothing is awaited, so
    // two requests with the same intent cannot both pass; an `await` in between would break that.
    if (paymentIntentId !== undefined && state.charging.usedPaymentIntents.has(paymentIntentId)) {
      return fail(c, 409, ['This payment has already paid for a session']);
    }
    const status = statusesAt(state.now())(found.station);
    // Looks at the running sessions of all customers, since a charge point serves one at a time
    // whoever started it. The same unbroken run up to the `push` keeps two starts from both
    // finding it free.
    const busy = state.charging.active.some(
      (session) => evseKey(session.stationId) === evseKey(found.station.evseM3Id),
    );
    if (busy || status === 'Occupied') return fail(c, 409, ['The charge point is in use']);
    if (status === 'OutOfOrder') return fail(c, 409, ['The charge point is out of order']);

    const live = vehicle ? vehicleLiveState(vehicle, state.now()) : null;
    const customerId = customerOf(c)._id;
    // Battery, power, limit and price are fixed at the start. `??` keeps a battery level of 0 as a
    // real reading, while `||` replaces a `batteryKwh` of 0 with the unknown car's capacity.
    // `firstCharge` is false as soon as any account the customer is a member of has a completed
    // session, even one another member made.
    const session: ActiveChargingSession = {
      _id: newObjectId(),
      customerId,
      billableAccountId: account._id,
      stationGroupId: found.entry.group._id,
      stationId: found.station.evseM3Id,
      paymentMethodId,
      paymentIntentId,
      vehicleId: vehicle?._id,
      startedAt: state.now(),
      startBattery: live?.chargeState.batteryLevel ?? UNKNOWN_CAR.startBattery,
      batteryKwh: vehicle?.batteryKwh || UNKNOWN_CAR.batteryKwh,
      maxPowerKw: maxPowerAt(found.station),
      chargeLimit: live?.chargeState.chargeLimit ?? UNKNOWN_CAR.chargeLimit,
      pricePerKwhMinor: minorUnitsOf(
        tariffOf(found.station)?.priceComponents[0]?.formattedAmount ?? '',
      ),
      country: found.entry.group.country,
      firstCharge: !state.completedSessions.some((done) =>
        state.billableAccounts.some(
          (entry) =>
            entry._id === done.billableAccountId &&
            entry.members.some((member) => member.customerId === customerId),
        ),
      ),
    };
    state.charging.active.push(session);
    // Marked as used only once the session exists, so a start refused further up leaves the
    // payment free for another try.
    if (paymentIntentId !== undefined) state.charging.usedPaymentIntents.add(paymentIntentId);
    return ok(c, { session: sessionOut(session) }, 201);
  });

  routes.post(`${CHARGING}/finish`, async (c) => {
    const body = await readJsonRecord(c);
    if (!body) return fail(c, 400, ['The request body must be a JSON object']);
    const id = optionalText(body, 'chargingSessionId');
    if (typeof id !== 'string') return fail(c, 400, [{ chargingSessionId: 'is required' }]);
    if (typeof body.forceStop !== 'boolean') {
      return fail(c, 400, [{ forceStop: 'forceStop must be true or false' }]);
    }
    // Matching on the customer as well means that someone else's session id gets the same 404 as
    // an ended one.
    const index = state.charging.active.findIndex(
      (session) => session._id === id && session.customerId === customerOf(c)._id,
    );
    if (index === -1) return fail(c, 404, ['The charging session has already ended']);
    const session = state.charging.active[index];
    // Without force, a silent charge point gives 502 and the session keeps running, because it is
    // removed further down. With `forceStop` the session ends without asking.
    if (!body.forceStop && state.charging.unresponsiveChargePoints.has(session.stationId)) {
      return fail(c, 502, ['The charge point did not answer the stop']);
    }
    state.charging.active.splice(index, 1);
    // The number is taken before the new entry joins the list: with 40 completed sessions it is
    // 200000 + 40 + 1, so QLT-200041. It stays unique as long as entries are not removed from the
    // list.
    const done = completedSessionOf(session, {
      group: stationIndexOf(state.stationGroups).byGroupId.get(session.stationGroupId)?.group,
      now: state.now(),
      invoiceNumber: `QLT-${200000 + state.completedSessions.length + 1}`,
    });
    // Added at the front, so the latest finished session comes first.
    state.completedSessions.unshift(done);
    // `forceStopped` repeats what the request asked for, not whether the charge point needed it.
    return ok(c, {
      session: {
        id: done._id,
        startedAt: done.startedAt,
        finishedAt: done.finishedAt,
        totalEnergyFormatted: `${done.energyKwh} kWh`,
        forceStopped: body.forceStop,
      },
    });
  });

  routes.get(`${CHARGING}/active/list`, (c) => {
    const customerId = customerOf(c)._id;
    const sessions = state.charging.active
      .filter((session) => session.customerId === customerId)
      .map(sessionOut);
    return ok(c, { sessions });
  });

  return routes;
};
