/**
 * A stand-in for the analytics facade, for tests that load modules which send events: the real
 * one loads the native Adjust, Firebase and Segment clients. Use it as
 * `jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'))` and assert on
 * the calls.
 */
import { ANALYTIC_EVENTS } from '@/utils/constants';

export const analytics = {
  init: jest.fn(),
  stopAndClean: jest.fn(),
  logEvent: jest.fn(),
  logLogIn: jest.fn(),
  logStationFilter: jest.fn(),
  setUser: jest.fn(),
  EVENTS: ANALYTIC_EVENTS,
};
