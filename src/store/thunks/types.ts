import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '@/store/store';

/**
 * An asynchronous store action that starts its work and returns at once: callers get no promise,
 * and failures never escape it.
 */
export type AppThunk = ThunkAction<void, RootState, unknown, UnknownAction>;

export type ThunkDispatch = Parameters<AppThunk>[0];
