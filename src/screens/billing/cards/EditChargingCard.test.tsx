/*
 * Runs the edit form in a stack above the card list and checks saving and removal by the requests
 * sent, the cards left on the server, the toasts and the routes that remain. The screen works from
 * its route params, so open takes them from each test. Alerts are collected in a list instead of
 * being pressed on screen, and a test confirms or cancels through the collected entry. A failure
 * is set on the server before the press that runs into it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import TEST_IDS from '@/components/testIds';
import type { AppStackParamList } from '@/navigation/types';
import { collectAlerts } from '@/screens/accounts/profile/accountScreenHarness';
import {
  letRepliesIn,
  openStack,
  pressOn,
  pressText,
  scheduleCacheNewsLikeTheApp,
  stackNames,
  storeWithAccounts,
  typeInto,
} from '@/screens/billing/cards/cardScreenHarness';
import type * as ScreenModule from '@/screens/billing/cards/EditChargingCard';
import {
  bodyOf,
  OWNED_COMPANY_ACCOUNT_ID,
  PERSONAL_ACCOUNT_ID,
  requestsTo,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

import { NAMED_CARD_UID, UNNAMED_CARD_UID } from '../../../../server/seed/chargingCards';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));

const ctx = setUpServiceTestServer();
/**
 * Tests count this list and read its first entry, so it has to start empty in each of them.
 */
const alerts = collectAlerts();
const IDS = TEST_IDS.chargingCards.edit;
const RFID = 'default/customer/rfid';

let EditChargingCard: typeof ScreenModule.EditChargingCard;

beforeAll(() => {
  scheduleCacheNewsLikeTheApp();
  ({ EditChargingCard } =
    require('@/screens/billing/cards/EditChargingCard') as typeof ScreenModule);
});

beforeEach(async () => {
  await ctx.signIn();
});

/**
 * The same params the list passes when a card is pressed. They have to agree with the seeded
 * cards, since the form shows the params while serverCard reads the server's copy.
 */
const NAMED: AppStackParamList['EditChargingCard'] = {
  cardUid: NAMED_CARD_UID,
  cardName: 'Work',
  billableAccountId: PERSONAL_ACCOUNT_ID,
};
const UNNAMED: AppStackParamList['EditChargingCard'] = {
  cardUid: UNNAMED_CARD_UID,
  billableAccountId: OWNED_COMPANY_ACCOUNT_ID,
};

const open = async (params: AppStackParamList['EditChargingCard']) => {
  // The app's own account is the personal one here, while the unnamed card is paid by the company
  // account. That difference shows which of the two the form started from.
  const store = await storeWithAccounts(PERSONAL_ACCOUNT_ID);
  ctx.server.state.requests.length = 0;
  // The list route lies beneath the form, so a success has somewhere to return to and stackNames
  // can show that the form alone was taken off.
  openStack(store, { EditChargingCard: EditChargingCard as never }, [
    { name: 'SettingsTab' },
    { name: 'ChargingCards' },
    { name: 'EditChargingCard', params },
  ]);
  await letRepliesIn();
  return store;
};

/**
 * The two paths place the code differently: an update has it before the verb, a removal after it.
 * Both are POST requests, so the path alone tells them apart.
 */
const updates = (uid: string) => requestsTo(ctx.server, 'POST', `${RFID}/${uid}/update`);
const removals = (uid: string) => requestsTo(ctx.server, 'POST', `${RFID}/remove/${uid}`);
const serverCard = (uid: string) => ctx.server.state.chargingCards.find((card) => card.uid === uid);

describe('saving a card', () => {
  it('starts from the card’s name and its own paying account, not the app’s', async () => {
    await open(UNNAMED);
    expect(screen.getByText('Lindqvist Bygg AB')).toBeTruthy();
    expect(screen.getByTestId(IDS.inputs.cardName).props.value).toBe('');
  });

  it('renames the card and moves it to another account, then goes back to the list', async () => {
    const store = await open(NAMED);
    await typeInto(IDS.inputs.cardName, 'Garage');
    await pressOn(IDS.inputs.billingAccount);
    await pressText('Lindqvist Bygg AB');
    await pressOn(IDS.saveBtn);
    await letRepliesIn();

    // Comparing the whole array also proves that one press sent one request.
    expect(updates(NAMED_CARD_UID).map(bodyOf)).toEqual([
      { name: 'Garage', uid: NAMED_CARD_UID, billableAccountId: OWNED_COMPANY_ACCOUNT_ID },
    ]);
    expect(serverCard(NAMED_CARD_UID)).toMatchObject({
      name: 'Garage',
      billableAccountId: OWNED_COMPANY_ACCOUNT_ID,
    });
    expect(ctx.successToasts()).toEqual(['Card updated']);
    expect(stackNames()).toEqual(['SettingsTab', 'ChargingCards']);
    // The form chose for the card alone.
    expect(store.getState().billableAccounts.selectedBillableAccount?.id).toBe(PERSONAL_ACCOUNT_ID);
  });

  // The field shows blank text, but the form still holds undefined because nothing was typed. The
  // name is therefore left out of the body; sending blank text as the name would fail this
  // comparison.
  it('a card that never had a name, saved untouched, goes without one', async () => {
    await open(UNNAMED);
    await pressOn(IDS.saveBtn);
    await letRepliesIn();
    expect(updates(UNNAMED_CARD_UID).map(bodyOf)).toEqual([
      { uid: UNNAMED_CARD_UID, billableAccountId: OWNED_COMPANY_ACCOUNT_ID },
    ]);
  });

  it('with one account there is nothing to choose', async () => {
    // Cut down before open, so the store and the screen start with a single account.
    // CardAccountChooser hides its selector when there is at most one option.
    ctx.server.state.billableAccounts = ctx.server.state.billableAccounts.filter(
      (account) => account._id === PERSONAL_ACCOUNT_ID,
    );
    await open(NAMED);
    expect(screen.queryByTestId(IDS.inputs.billingAccount)).toBeNull();
  });

  it('a failed save shows the fallback text and keeps the form', async () => {
    // The empty body carries no error text, so the toast falls back to the app's own wording. The
    // failed removal below sends an errors array, and there the server's text is shown instead.
    ctx.server.failures.set(`POST ${RFID}/${NAMED_CARD_UID}/update`, { status: 500, body: {} });
    await open(NAMED);
    await typeInto(IDS.inputs.cardName, 'Garage');
    await pressOn(IDS.saveBtn);
    await letRepliesIn();
    expect(ctx.errorToasts()).toEqual(['Failed to update card']);
    expect(screen.getByTestId(IDS.inputs.cardName).props.value).toBe('Garage');
    expect(stackNames().at(-1)).toBe('EditChargingCard');
  });
});

describe('removing a card', () => {
  it('asks first, with the destructive button in the error style', async () => {
    await open(NAMED);
    await pressOn(IDS.deleteBtn);
    // Matched in part, because the alert also carries its button handlers, which the test does not
    // compare.
    expect(alerts.list).toEqual([
      expect.objectContaining({
        title: 'Remove card',
        description: 'Are you sure you want to remove this card?',
        continueBtnTitle: 'Remove',
        cancelBtnTitle: 'Cancel',
        continueBtnType: 'error',
      }),
    ]);
  });

  it('sends nothing when the alert is cancelled', async () => {
    await open(NAMED);
    await pressOn(IDS.deleteBtn);
    // The cancel handler is optional. With none there is nothing to run, and the checks below hold
    // just the same.
    await act(async () => alerts.list[0].onPressCancelBtn?.());
    await letRepliesIn();
    expect(removals(NAMED_CARD_UID)).toEqual([]);
    expect(stackNames().at(-1)).toBe('EditChargingCard');
  });

  it('removes the card once confirmed and goes back to the list', async () => {
    await open(NAMED);
    await pressOn(IDS.deleteBtn);
    await alerts.continueLast();
    await letRepliesIn();
    // One request for one confirmation; opening the alert alone sends nothing, as the cancelled
    // case shows.
    expect(removals(NAMED_CARD_UID)).toHaveLength(1);
    expect(serverCard(NAMED_CARD_UID)).toBeUndefined();
    expect(ctx.successToasts()).toEqual(['Card removed']);
    expect(stackNames()).toEqual(['SettingsTab', 'ChargingCards']);
  });

  it('asks nothing more while a removal runs', async () => {
    // Held until the test lets it go, however long the presses below take.
    ctx.server.failures.set(`POST ${RFID}/remove/${NAMED_CARD_UID}`, { delayMs: 60_000 });
    await open(NAMED);
    await pressOn(IDS.deleteBtn);
    await alerts.continueLast();
    // The first removal is still held, so the mutation is pending and askToRemove returns before
    // it opens a second alert. The count therefore stays at 1.
    await pressOn(IDS.deleteBtn);
    expect(alerts.list).toHaveLength(1);
    ctx.server.releaseHeldReplies();
    // The released reply lands at no fixed moment, so the routes are polled until the form is
    // gone. Only then is it certain that the second press added no request.
    await waitFor(() => expect(stackNames()).toEqual(['SettingsTab', 'ChargingCards']));
    expect(removals(NAMED_CARD_UID)).toHaveLength(1);
  });

  it('a failed removal shows the server’s text and the screen stays', async () => {
    ctx.server.failures.set(`POST ${RFID}/remove/${NAMED_CARD_UID}`, {
      status: 409,
      body: { errors: ['The card is charging right now'] },
    });
    await open(NAMED);
    await pressOn(IDS.deleteBtn);
    await alerts.continueLast();
    await letRepliesIn();
    expect(ctx.errorToasts()).toEqual(['The card is charging right now']);
    // The card must still be on the server: the reply was a refusal, so going back to the list
    // here would wrongly suggest a removal.
    expect(serverCard(NAMED_CARD_UID)).toBeDefined();
    expect(stackNames().at(-1)).toBe('EditChargingCard');
  });
});
