/*
 * Runs the browser card form against a local HTTP server, from typing through formatting and
 * validity reports to the token request. One server is started before the cases and shared by
 * them. Each case draws a fresh form with `draw`, which collects what the form reports to the app,
 * and the cases that submit wait with `until` for the reply to show its effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type * as CardFieldsModule from '@/platform/cardFields.web';
import type { CardFieldsProps } from '@/platform/cardFieldsTypes';
import { createServer, pointAppAtServer, type RunningServer } from '@/test-utils/appServer';

import { CHECKOUT_PUBLIC_KEY } from '../../server/cardProcessor';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));

const IDS = { cardNumber: 'number', expiryDate: 'expiry', cvc: 'cvc', submitBtn: 'submit' };
let server: RunningServer;

beforeAll(async () => {
  server = await createServer();
  pointAppAtServer(server);
  // The runner's own fetch is a stand-in; the browser's reaches the local processor.
  global.fetch = require('node-fetch');
});
afterAll(() => server.close());

const draw = (publicKey = CHECKOUT_PUBLIC_KEY) => {
  // Required here and not imported at the top, where only its type is, so this file loads the form
  // after `beforeAll` has pointed the app at the server.
  const { CardFields } = require('@/platform/cardFields.web') as typeof CardFieldsModule;
  const events = { validity: [] as boolean[], tokens: [] as string[] };
  const props: CardFieldsProps = {
    publicKey,
    debug: true,
    submitTitle: 'SUBMIT',
    isSubmitDisabled: false,
    onValidityChange: (isValid) => events.validity.push(isValid),
    onTokenized: (token) => events.tokens.push(token),
    styles: { field: {}, row: {}, rowField: {}, submit: {}, submitText: {} },
    placeholderTextColor: '#999',
    testIDs: IDS,
  };
  render(<CardFields {...props} />);
  return events;
};

const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));
const fillCard = (number = '4242424242424242') => {
  type(IDS.cardNumber, number);
  // Becomes "12/39", read as December 2039. The form checks it against the real clock, not a fixed
  // date.
  type(IDS.expiryDate, '1239');
  type(IDS.cvc, '123');
};
/**
 * Gives pending network work up to 2000 turns of the event loop, each inside `act` so that state
 * changes are applied. It returns quietly when the condition is never met; the expectation after
 * it is what fails.
 */
const until = async (condition: () => boolean) => {
  for (let turn = 0; turn < 2000 && !condition(); turn += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
};

describe('the browser card fields', () => {
  it('format as typed and report the card valid once all three are', () => {
    const events = draw();
    type(IDS.cardNumber, '4242424242424242');
    expect(screen.getByTestId(IDS.cardNumber).props.value).toBe('4242 4242 4242 4242');
    type(IDS.expiryDate, '1239');
    expect(screen.getByTestId(IDS.expiryDate).props.value).toBe('12/39');
    // The single false comes from the first render. The number and the expiry date leave the card
    // incomplete, and an unchanged verdict is not reported again.
    expect(events.validity).toEqual([false]);
    // The letter is dropped, leaving "123", which completes the card and brings one report of
    // true.
    type(IDS.cvc, '12a3');
    expect(screen.getByTestId(IDS.cvc).props.value).toBe('123');
    expect(events.validity).toEqual([false, true]);
  });

  it('tokenize the card at the local processor; the app gets only the token', async () => {
    const events = draw();
    fillCard();
    fireEvent.press(screen.getByTestId(IDS.submitBtn));
    await until(() => events.tokens.length > 0);
    expect(events.tokens[0]).toMatch(/^tok_/);
    const request = server.state.requests.find((r) => r.path === '/api/card-processor/tokens');
    expect(request?.headers.authorization).toBe(CHECKOUT_PUBLIC_KEY);
    // The body is rebuilt from the formatted fields: the blanks leave the number, and "12/39"
    // splits into month "12" and year "20" plus "39".
    expect(JSON.parse(request!.body!)).toEqual({
      type: 'card',
      number: '4242424242424242',
      expiry_month: '12',
      expiry_year: '2039',
      cvv: '123',
    });
    // No session goes with the card.
    expect(request?.headers['bvx-session']).toBeUndefined();
  });

  it('a refused token request stays inside the form', async () => {
    // Keeps the expected error out of the test output, and its first call is also the signal that
    // the request has failed.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const events = draw('pk_wrong');
    fillCard();
    fireEvent.press(screen.getByTestId(IDS.submitBtn));
    await until(() => consoleError.mock.calls.length > 0);
    expect(String(consoleError.mock.calls[0]?.[0])).toBe('ERROR: Failed to tokenize the card');
    expect(events.tokens).toEqual([]);
    consoleError.mockRestore();
  });
});
