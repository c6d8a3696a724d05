/*
 * Folds lists of actions through the profile reducer and checks the state they leave, then reads
 * state through the selectors. A run starts from the slice's own initial state, so no test builds
 * on the result of another.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { UserProfile } from '@/models/profile';
import profile, {
  getProfileSuccess,
  profileClear,
  selectProfile,
  selectUpdateProfileLoader,
  updateProfileError,
  updateProfileStart,
  updateProfileSuccess,
} from '@/store/profile';

/**
 * Calling the reducer with undefined state and an action it does not know yields the initial
 * state, and that seeds the fold. An empty list of actions would therefore return the initial
 * state.
 */
const runAll =
  <S>(reducer: (state: S | undefined, action: UnknownAction) => S) =>
  (actions: UnknownAction[]): S =>
    actions.reduce(reducer, reducer(undefined, { type: 'init' }));

const user = (firstName: string) => ({ id: 'c1', _id: 'c1', firstName }) as UserProfile;

describe('profile slice', () => {
  const run = runAll(profile);

  it('an update without a profile (password change) keeps the stored one and ends the spinner', () => {
    const stored = user('Astrid');
    const state = run([getProfileSuccess(stored), updateProfileStart(), updateProfileSuccess()]);
    expect(state).toEqual({ profile: stored, updateProfileLoading: false });
  });

  it('an update with a profile replaces it; an error only ends the spinner', () => {
    const updated = user('Åsa');
    expect(
      run([getProfileSuccess(user('Astrid')), updateProfileStart(), updateProfileSuccess(updated)])
        .profile,
    ).toBe(updated);
    expect(run([getProfileSuccess(updated), updateProfileStart(), updateProfileError()])).toEqual({
      profile: updated,
      updateProfileLoading: false,
    });
  });

  it('clearing removes the profile', () => {
    const state = run([getProfileSuccess(user('Astrid')), profileClear()]);
    // Checks the key itself, because toEqual and toBeUndefined would both accept a profile key
    // left behind with the value undefined.
    expect('profile' in state).toBe(false);
    expect(selectProfile({ profile: state })).toBeUndefined();
  });

  it('selectors fall back to the initial state', () => {
    expect(selectProfile({})).toBeUndefined();
    expect(selectUpdateProfileLoader({})).toBe(false);
  });
});
