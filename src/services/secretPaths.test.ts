/** @jest-environment node */
import type * as CardsServiceModule from '@/services/chargingCards';
import type * as PaymentsServiceModule from '@/services/payments';
import { PERSONAL_ACCOUNT_ID } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

import { NAMED_CARD_UID } from '../../server/seed/chargingCards';

// The factory calls require itself because Jest hoists jest.mock above the imports, where an
// imported stub would not be initialised yet.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => ({ navigationActions: { goBack: jest.fn() } }));

const ctx = setUpServiceTestServer();
/**
 * The services are held in variables because the imports at the top are type-only and vanish at
 * run time. The real modules load in beforeAll, after setUpServiceTestServer has been called.
 */
let payments: typeof PaymentsServiceModule.paymentsService;
let cards: typeof CardsServiceModule.chargingCardsService;

beforeAll(() => {
  ({ paymentsService: payments } = require('@/services/payments') as typeof PaymentsServiceModule);
  ({ chargingCardsService: cards } =
    require('@/services/chargingCards') as typeof CardsServiceModule);
});

beforeEach(() => ctx.signIn());

const RFID = 'default/customer/rfid';
const REDEEM = `default/billableAccounts/${PERSONAL_ACCOUNT_ID}/payments/vouchers/redeem`;
/** A code no one has: the server refuses it as unknown. */
const UNKNOWN_VOUCHER = 'QLT-SECRET-4711';
/** A card code the account does not hold. */
const UNKNOWN_CARD = 'DEADBEEF4711';

describe('a failed call that carries a voucher code or a card code in its path', () => {
  it.each([
    [
      'a redeem of an unknown code',
      UNKNOWN_VOUCHER,
      undefined,
      () =>
        payments.addVoucher({
          billableAccountId: PERSONAL_ACCOUNT_ID,
          voucherCode: UNKNOWN_VOUCHER,
        }),
      REDEEM,
    ],
    [
      'a redeem the server fails',
      'WINTER50',
      `POST ${REDEEM}/WINTER50`,
      () =>
        payments.addVoucher({ billableAccountId: PERSONAL_ACCOUNT_ID, voucherCode: 'WINTER50' }),
      REDEEM,
    ],
    [
      'an update of a card the account does not hold',
      UNKNOWN_CARD,
      undefined,
      () =>
        cards.updateChargingCard({
          name: 'Work',
          uid: UNKNOWN_CARD,
          billableAccountId: PERSONAL_ACCOUNT_ID,
        }),
      `${RFID}/update`,
    ],
    [
      'an update the server fails',
      NAMED_CARD_UID,
      `POST ${RFID}/${NAMED_CARD_UID}/update`,
      () =>
        cards.updateChargingCard({
          name: 'Work',
          uid: NAMED_CARD_UID,
          billableAccountId: PERSONAL_ACCOUNT_ID,
        }),
      `${RFID}/update`,
    ],
    [
      'a removal the server fails',
      NAMED_CARD_UID,
      `POST ${RFID}/remove/${NAMED_CARD_UID}`,
      () => cards.removeChargingCard({ uid: NAMED_CARD_UID }),
      `${RFID}/remove`,
    ],
  ])(
    '%s is logged and reported without the code',
    async (_case, secret, failure, call, redactedPath) => {
      // Rows with undefined set no rule and rely on the server refusing the unknown code itself.
      // The other rows force a 500 under a key made of method and full path, for example "POST
      // default/customer/rfid/remove/" plus the card code.
      if (failure) ctx.server.failures.set(failure, { status: 500 });
      await expect(call()).rejects.toBeDefined();

      // Both outputs must exist first: with nothing logged or reported, the search for the secret
      // below would pass without proving anything.
      expect(ctx.reports()).toHaveLength(1);
      expect(ctx.logLines().length).toBeGreaterThan(0);
      const sent = ctx.everythingLoggedAndReported();
      // The url must survive without its code. A card code in the middle is cut out too, so
      // "rfid/<uid>/update" is expected as "rfid/update".
      expect(sent).toContain(`"url":"${redactedPath}"`);
      // Both sides are lowercased, so a code that was written in another case on its way to the
      // log is still found.
      expect(sent.toLowerCase()).not.toContain(secret.toLowerCase());
    },
  );
});
