/*
 * Checks the stop sequence of a session: ask, send a normal stop, and on failure offer a forced
 * one. Alerts are recorded instead of shown, and a test answers one by calling its continue
 * handler. The finish request stays open until the test resolves or rejects it, which makes the
 * time in between observable for both forms of the button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, View } from 'react-native';

import { CHARGING_TEST_IDS, roundStopTestId } from '@/screens/charging/chargingTestIds';
import { StopChargingButton } from '@/screens/charging/session/StopChargingButton';
import { chargingService, type FinishChargingRequest } from '@/services/charging';
import { recordAlerts, renderWithCache } from '@/test-utils/chargingScreens';

jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/services/charging', () => ({
  chargingService: { finishCharging: jest.fn(), getActiveChargingSessions: jest.fn() },
}));

/**
 * Stands in for the request that ends a session; its arguments tell a normal stop from a forced
 * one.
 */
const finish = chargingService.finishCharging as jest.Mock;

/** A finish that answers only when the test says so. */
const pendingFinish = () => {
  // Filled in call order: answers[0] settles the first finish and answers[1] the second.
  const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  finish.mockImplementation(
    (request: FinishChargingRequest) =>
      new Promise<void>((resolve, reject) => {
        // The promise runs this at once, so the entry exists as soon as finish has been called.
        answers.push({
          resolve,
          // The callback is optional here because the forced stop is sent without one; in that
          // case the promise is simply rejected.
          reject: (error) => {
            // As the service does: the callback first, then the rejection.
            request.errorCallback?.();
            reject(error);
          },
        });
      }),
  );
  // The list is returned while still empty and grows later, so a test must read an entry only
  // after the matching request.
  return answers;
};

let recording: ReturnType<typeof recordAlerts>;

// A fresh recording for each test makes alerts[0] its first question, and the reset removes the
// previous test's pending implementation.
beforeEach(() => {
  finish.mockReset();
  recording = recordAlerts();
});
afterEach(() => recording.stop());

/**
 * A function, so that it reads the alerts recorded up to the moment of the call.
 */
const alertTitles = () => recording.alerts.map((alert) => alert.title);
/**
 * Accepts the newest alert and lets the promises it starts settle inside act. It throws when no
 * alert has been raised, so a missing question fails the test here.
 */
const continueLast = async () => {
  await act(async () => recording.alerts[recording.alerts.length - 1].onPressContinueBtn?.());
};

// Both forms go through the same steps; the first column only fills in the test's name.
it.each([
  ['the round disc', true, roundStopTestId('sess-1')],
  ['the full button', false, CHARGING_TEST_IDS.session.stopBtn],
])('%s asks first, then stops normally', async (_, isRound, testId) => {
  // The request is never answered in this test, because only the question and the arguments
  // matter.
  pendingFinish();
  renderWithCache(<StopChargingButton isRound={isRound} chargingSessionId="sess-1" />);
  fireEvent.press(screen.getByTestId(testId));
  // Comparing the whole list also proves that a single question was raised.
  expect(recording.alerts).toEqual([
    expect.objectContaining({
      title: 'Stop charging',
      description: 'Are you sure you want to stop charging?',
      continueBtnTitle: 'Stop charging',
      continueBtnType: 'error',
      continueBtnTestID: 'alerts_stopChargingSession_continue',
    }),
  ]);
  // Raising the question must not send anything; the request goes out only after the continue
  // handler.
  expect(finish).not.toHaveBeenCalled();
  await continueLast();
  expect(finish).toHaveBeenCalledWith({
    chargingSessionId: 'sess-1',
    forceStop: false,
    errorCallback: expect.any(Function),
  });
});

it('a press while the finish runs, on either control of the session, does nothing', async () => {
  const answers = pendingFinish();
  renderWithCache(
    <View>
      <StopChargingButton isRound chargingSessionId="sess-1" />
      <StopChargingButton chargingSessionId="sess-1" />
    </View>,
  );
  // Both buttons carry the same session id, so the state of a running finish has to be shared by
  // id and not held in one button.
  fireEvent.press(screen.getByTestId(roundStopTestId('sess-1')));
  await continueLast();
  // At once, before any redraw.
  fireEvent.press(screen.getByTestId(roundStopTestId('sess-1')));
  expect(alertTitles()).toEqual(['Stop charging']);

  // The full form shows that it works; the round one has no spinner.
  await waitFor(() => expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1));
  fireEvent.press(screen.getByTestId(roundStopTestId('sess-1')));
  fireEvent.press(screen.getByTestId(CHARGING_TEST_IDS.session.stopBtn));
  expect(alertTitles()).toEqual(['Stop charging']);
  // Three presses on the two controls during the run have led to neither a question nor another
  // request.
  expect(finish).toHaveBeenCalledTimes(1);

  // Once it has answered, a press asks again.
  await act(async () => answers[0].resolve());
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));
  fireEvent.press(screen.getByTestId(roundStopTestId('sess-1')));
  // The second title shows that the block ended with the answer and did not outlast it.
  expect(alertTitles()).toEqual(['Stop charging', 'Stop charging']);
});

it('a failed stop offers the force stop, which is sent without a callback', async () => {
  const answers = pendingFinish();
  renderWithCache(<StopChargingButton isRound chargingSessionId="sess-1" />);
  fireEvent.press(screen.getByTestId(roundStopTestId('sess-1')));
  await continueLast();
  // Rejecting runs the errorCallback of the normal stop first, and the second question must be
  // there once everything has settled.
  await act(async () => answers[0].reject(new Error('no answer')));

  expect(recording.alerts[1]).toMatchObject({
    title: 'Failed to stop',
    description: 'Would you like to force a stop to your charging session?',
    continueBtnType: 'error',
    continueBtnTestID: 'alerts_forceStopChargingSession_continue',
  });
  await continueLast();
  // The forced request names the same session with forceStop set to true. Lacking a callback, it
  // gives the service nothing to report a second failure through.
  expect(finish).toHaveBeenLastCalledWith({ chargingSessionId: 'sess-1', forceStop: true });

  // A failed force stop ends the sequence: no third question.
  await act(async () => answers[1].reject(new Error('still no answer')));
  // Still two titles after the second rejection, which must also be handled quietly by the button.
  expect(alertTitles()).toEqual(['Stop charging', 'Failed to stop']);
});

it('leaving the question unanswered stops nothing', () => {
  // No pending finish is prepared, since the request must never be made.
  renderWithCache(<StopChargingButton isRound chargingSessionId="sess-1" />);
  fireEvent.press(screen.getByTestId(roundStopTestId('sess-1')));
  expect(alertTitles()).toEqual(['Stop charging']);
  expect(finish).not.toHaveBeenCalled();
});
