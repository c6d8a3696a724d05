/*
 * Mounts the start screen with a stubbed sequence and screen loader and moves fake time forward,
 * to see when the work begins: after a frame, after the fallback wait, or not at all once
 * unmounted.
 */
import { act } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Start, START_WITHOUT_FRAME_MS } from '@/app/start/Start';
import { setupStore } from '@/store/store';
import { renderWithProviders } from '@/test-utils/render';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));

// Only the moment the start-up work begins is looked at here; the work itself is covered beside
// the start screen and the sequence.
const mockStart = jest.fn();
const mockDetach = jest.fn();
jest.mock('@/app/start/startupSequence', () => ({
  // The mocks are read when the component calls this, after the constants above have been set,
  // although Jest lifts jest.mock over the imports.
  createStartupSequence: () => ({ start: mockStart, detach: mockDetach, getConfig: jest.fn() }),
}));
/**
 * It has to return a promise, because the start screen chains a catch on the result.
 */
const mockLoadAppScreens = jest.fn(() => Promise.resolve());
jest.mock('@/app/appScreensLoader', () => ({ loadAppScreens: () => mockLoadAppScreens() }));

const mount = () =>
  renderWithProviders(
    <Provider store={setupStore()}>
      <Start />
    </Provider>,
  );

beforeEach(() => {
  jest.useFakeTimers();
  mockStart.mockClear();
  mockDetach.mockClear();
  mockLoadAppScreens.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('when the start-up work begins', () => {
  it('after the first frame is drawn, once, asking for the next screens as well', () => {
    mount();
    expect(mockStart).not.toHaveBeenCalled();
    // Twice the wait covers both the frame path and the fallback timer, so a single call shows
    // that the second one to fire is ignored.
    act(() => jest.advanceTimersByTime(START_WITHOUT_FRAME_MS * 2));
    expect(mockStart).toHaveBeenCalledTimes(1);
    expect(mockLoadAppScreens).toHaveBeenCalledTimes(1);
  });

  it('without a frame (a window started in the background), after a short wait', () => {
    // The callback is dropped, which leaves the fallback timer as the only way to begin.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    mount();
    act(() => jest.advanceTimersByTime(START_WITHOUT_FRAME_MS - 1));
    expect(mockStart).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockStart).toHaveBeenCalledTimes(1);
    frames.mockRestore();
  });

  it('never, when the screen goes before', () => {
    const view = mount();
    view.unmount();
    // Time runs past both triggers, so a frame or timer left uncancelled by the unmount would show
    // up as a start.
    act(() => jest.advanceTimersByTime(START_WITHOUT_FRAME_MS * 2));
    expect(mockStart).not.toHaveBeenCalled();
    expect(mockDetach).toHaveBeenCalled();
  });
});
