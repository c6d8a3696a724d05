import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '@/store/store';

/**
 * An asynchronous store action that starts its work and returns at once; failures never escape
 * it. Most give callers nothing; one that a press waits for gives the promise of its work, which
 * never rejects.
 */
export type AppThunk<Result = void> = ThunkAction<Result, RootState, unknown, UnknownAction>;

export type ThunkDispatch = Parameters<AppThunk>[0];
