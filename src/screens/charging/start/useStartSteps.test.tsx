/*
 * Runs `useStartSteps` inside a real query client, with only the charging service and the wallet's
 * payment replaced by mocks. The tests press one of the two starts and then compare the request
 * bodies with the calls made to the wallet. Several press twice on the same hook, because a
 * confirmed payment is kept in the hook between presses.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useStartSteps, type StartChoice } from '@/screens/charging/start/useStartSteps';
import { chargingService } from '@/services/charging';
import { newQueryClient } from '@/test-utils/chargingScreens';

// Jest lifts this call above the imports, so the hook's mutation also gets the mocked service.
jest.mock('@/services/charging', () => ({ chargingService: { startCharging: jest.fn() } }));

const startCharging = chargingService.startCharging as jest.Mock;

const PLUG = { stationId: 'SE*QLT*E1001*1' };
const PERSONAL = { id: 'acc-personal' };
const COMPANY = { id: 'acc-company' };
const CARD = { paymentMethodId: 'src_card' };

/**
 * `initial` is spread last, so a key passed as undefined removes the default choice, as the test
 * without an account does. The wallet mock is returned so that each test decides what it answers.
 */
const renderSteps = (initial: Partial<StartChoice> = {}) => {
  const confirmPlatformPay = jest.fn<Promise<string | undefined>, [string]>();
  const client = newQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook((choice: StartChoice) => useStartSteps(choice), {
    wrapper,
    initialProps: {
      plug: PLUG,
      account: PERSONAL,
      paymentMethod: CARD,
      confirmPlatformPay,
      ...initial,
    },
  });
  return { ...hook, confirmPlatformPay };
};

/**
 * The first argument of each service call, in call order.
 */
const bodies = () => startCharging.mock.calls.map(([body]) => body);

beforeEach(() => {
  // A reset also drops the answers set by a test, so a lasting rejection does not reach the next
  // one.
  startCharging.mockReset();
});

it('a start with the card sends the plug, the account, the card and the vehicle', async () => {
  startCharging.mockResolvedValue({});
  const { result } = renderSteps({ vehicle: { id: 'car-1' } });
  await act(async () => result.current.getStartedCharging());
  // `toEqual` treats a key holding undefined like a missing one, so the unset `paymentIntentId`
  // does not matter here.
  expect(bodies()).toEqual([
    {
      stationId: PLUG.stationId,
      billableAccountId: 'acc-personal',
      paymentMethodId: 'src_card',
      vehicleId: 'car-1',
    },
  ]);
});

it('a wallet start carries the intent beside the chosen card', async () => {
  startCharging.mockResolvedValue({});
  const { result, confirmPlatformPay } = renderSteps();
  confirmPlatformPay.mockResolvedValue('pi_1');
  await act(() => result.current.startWithPlatformPay());
  expect(confirmPlatformPay).toHaveBeenCalledWith('acc-personal');
  expect(bodies()).toEqual([
    expect.objectContaining({ paymentIntentId: 'pi_1', paymentMethodId: 'src_card' }),
  ]);
});

it('a retry after a failed start reuses the confirmed payment; the wallet is asked once', async () => {
  // The first start is refused, later ones succeed.
  startCharging.mockRejectedValueOnce(new Error('refused')).mockResolvedValue({});
  const { result, confirmPlatformPay } = renderSteps();
  confirmPlatformPay.mockResolvedValue('pi_1');
  await act(() => result.current.startWithPlatformPay());
  // Waits for the mutation to settle, since a press made while a start is still under way would be
  // dropped and prove nothing.
  await waitFor(() => expect(result.current.isStarting).toBe(false));

  await act(() => result.current.startWithPlatformPay());
  // On the second press the kept account id equals 'acc-personal', so 'pi_1' is taken from the ref
  // and the wallet is skipped.
  expect(confirmPlatformPay).toHaveBeenCalledTimes(1);
  expect(bodies().map((body) => body.paymentIntentId)).toEqual(['pi_1', 'pi_1']);
});

it('a payment kept for one account is not used for another', async () => {
  // Both starts fail, so the personal payment is still unspent when the account changes.
  startCharging.mockRejectedValue(new Error('refused'));
  const { result, rerender, confirmPlatformPay } = renderSteps();
  confirmPlatformPay.mockResolvedValueOnce('pi_personal').mockResolvedValueOnce('pi_company');
  await act(() => result.current.startWithPlatformPay());
  // The same hook instance stays mounted and keeps its ref. The kept id 'acc-personal' differs
  // from 'acc-company', so the wallet is asked again and answers 'pi_company'.
  rerender({ plug: PLUG, account: COMPANY, paymentMethod: CARD, confirmPlatformPay });
  await act(() => result.current.startWithPlatformPay());
  expect(confirmPlatformPay.mock.calls).toEqual([['acc-personal'], ['acc-company']]);
  expect(bodies().map((body) => body.paymentIntentId)).toEqual(['pi_personal', 'pi_company']);
});

it('a cancelled or failed wallet starts nothing, and the next press asks it again', async () => {
  const { result, confirmPlatformPay } = renderSteps();
  // Without an intent id the step returns before it stores anything, so the second press finds
  // nothing kept.
  confirmPlatformPay.mockResolvedValue(undefined);
  await act(() => result.current.startWithPlatformPay());
  await act(() => result.current.startWithPlatformPay());
  expect(confirmPlatformPay).toHaveBeenCalledTimes(2);
  expect(startCharging).not.toHaveBeenCalled();
});

it('without a selected account neither way starts', async () => {
  const { result, confirmPlatformPay } = renderSteps({ account: undefined });
  await act(async () => result.current.getStartedCharging());
  await act(() => result.current.startWithPlatformPay());
  expect(confirmPlatformPay).not.toHaveBeenCalled();
  expect(startCharging).not.toHaveBeenCalled();
});
