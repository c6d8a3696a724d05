/**
 * A stand-in for the toasts, for tests of services and store actions that may show one. Use it as
 * `jest.mock('@/components/toast', () => require('@/test-utils/toastStub'))` and assert on the
 * calls.
 */
export const Toast = { success: jest.fn(), error: jest.fn(), apiError: jest.fn() };
