/*
 * Keeps the user's profile and one loading flag in a Redux slice. An update raises the flag with
 * its start action, and success or error lowers it again; storing a fetched profile does not touch
 * it. The selectors also work on a state that lacks the slice, by reading the initial state
 * instead.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { UserProfile } from '@/models/profile';

export type ProfileSliceState = {
  profile?: UserProfile;
  /** A profile or password update is running; both share this one flag. */
  updateProfileLoading: boolean;
};

export const initialState: ProfileSliceState = {
  updateProfileLoading: false,
};

export const profileSlice = createSlice({
  name: 'profile',
  initialState,
  reducers: {
    getProfileSuccess(state, action: PayloadAction<UserProfile>) {
      state.profile = action.payload;
    },
    updateProfileStart(state) {
      state.updateProfileLoading = true;
    },
    /** A password change ends without a profile; the stored one then stays. */
    updateProfileSuccess(state, action: PayloadAction<UserProfile | undefined>) {
      state.updateProfileLoading = false;
      if (action.payload) state.profile = action.payload;
    },
    updateProfileError(state) {
      state.updateProfileLoading = false;
    },
    profileClear(state) {
      // Removes the key, so the state has the shape of the initial one again. The loading flag
      // stays as it was: an update still running ends it with its own success or error.
      delete state.profile;
    },
  },
});

export const {
  getProfileSuccess,
  updateProfileStart,
  updateProfileSuccess,
  updateProfileError,
  profileClear,
} = profileSlice.actions;

export type StateWithProfile = { profile?: ProfileSliceState };

const selectSlice = (state: StateWithProfile): ProfileSliceState => state.profile ?? initialState;

export const selectProfile = createSelector([selectSlice], (slice) => slice.profile);
export const selectUpdateProfileLoader = (state: StateWithProfile) =>
  selectSlice(state).updateProfileLoading;

export default profileSlice.reducer;
