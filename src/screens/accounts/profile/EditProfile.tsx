/*
 * Joins the profile form to the store. The selected profile goes down to `EditProfileForm` as
 * starting values, submitted values come back through `save` as a dispatch of
 * `updateProfileThunk`, and the loader flag read from the store goes down again as the form's busy
 * state. Log-out bypasses the form: it goes to `confirmLogOut`, which dispatches only once the
 * user has agreed.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { shallowEqual } from 'react-redux';

import type { ProfileEditBody } from '@/api/profile';
import { BaseCard } from '@/components/BaseCard';
import { Header } from '@/components/Header';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { EditProfileForm } from '@/screens/accounts/profile/EditProfileForm';
import { confirmLogOut } from '@/screens/accounts/profile/logOut';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProfile, selectUpdateProfileLoader } from '@/store/profile';
import { updateProfileThunk } from '@/store/thunks/profile';
import { ms } from '@/theme/sizes';

const IDS = TEST_IDS.profile.edit;

/**
 * The user's names, e-mail, phone and address, the way to the password change, and log-out. A
 * save keeps the screen open; a failed one keeps the fields as typed.
 */
export function EditProfile() {
  const dispatch = useAppDispatch();
  // `shallowEqual` compares the profile's own fields one level deep, so a new object with equal
  // fields causes no re-render. `address` is itself an object and is compared by reference: a
  // rebuilt address does cause one, even with the same city and street.
  const profile = useAppSelector(selectProfile, shallowEqual);
  const isLoading = useAppSelector(selectUpdateProfileLoader);

  // The arrow returns the dispatch's result, so `useSingleRun` gets whatever the thunk gives back;
  // a block body without `return` would leave the wrapper nothing to wait for.
  const save = useSingleRun((values: ProfileEditBody) => dispatch(updateProfileThunk(values)));
  const logOut = useCallback(() => confirmLogOut(dispatch), [dispatch]);

  return (
    <ScreenBackground>
      <Header
        title={i18n.t('profile.titles.editProfile')}
        goBack={navigationActions.goBack}
        leftBtnTestID={IDS.backArrow}
      />
      <ScrollView
        testID={IDS.mainScroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {profile?.hasPassword ? (
          <BaseCard
            title={i18n.t('profile.titles.changePassword')}
            rightContentType="arrow"
            onPress={() => navigationActions.goToEditPassword()}
            testID={IDS.changePasswordBtn}
            style={styles.changePassword}
          />
        ) : null}
        <EditProfileForm profile={profile} onSubmit={save} isLoading={isLoading} />
        <MainButton
          title={i18n.t('profile.menu.logOut')}
          type="error"
          styleType="outline"
          onPress={logOut}
          testID={IDS.logOutBtn}
          style={styles.logOut}
        />
      </ScrollView>
    </ScreenBackground>
  );
}

export default EditProfile;

const styles = StyleSheet.create({
  content: { paddingHorizontal: ms(16), paddingTop: ms(16), paddingBottom: ms(40) },
  changePassword: { marginBottom: ms(16) },
  logOut: { marginTop: ms(16) },
});
