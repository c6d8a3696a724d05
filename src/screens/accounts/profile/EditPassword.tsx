/*
 * Wraps the password form in a screen and connects it to the store. The form hands over validated
 * values, the save callback reduces them to the current and new password and dispatches the
 * update, and the store's loading flag flows back into the form's button. The outcome is not
 * looked at here.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Header } from '@/components/Header';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import {
  EditPasswordForm,
  type EditPasswordValues,
} from '@/screens/accounts/profile/EditPasswordForm';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectUpdateProfileLoader } from '@/store/profile';
import { updatePasswordThunk } from '@/store/thunks/profile';
import { ms } from '@/theme/sizes';

/** Changes the password; a success closes the screen, a failure keeps the fields as typed. */
export function EditPassword() {
  const dispatch = useAppDispatch();
  // The flag comes from the store and not from local state, so it follows the thunk's progress and
  // not the press.
  const isLoading = useAppSelector(selectUpdateProfileLoader);

  // The confirmation stays here: the server is sent the current password and the new one.
  const save = useSingleRun(({ currentPassword, newPassword }: EditPasswordValues) =>
    dispatch(updatePasswordThunk({ password: currentPassword, newPassword })),
  );

  // The 'handled' setting lets a tap on Save count while the keyboard is still open.
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('profile.titles.changePassword')}
        goBack={navigationActions.goBack}
        leftBtnTestID={TEST_IDS.editPassword.backArrow}
      />
      <ScrollView
        testID={TEST_IDS.editPassword.mainScroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <EditPasswordForm onSubmit={save} isLoading={isLoading} />
      </ScrollView>
    </ScreenBackground>
  );
}

export default EditPassword;

const styles = StyleSheet.create({
  content: { paddingHorizontal: ms(16), paddingTop: ms(16), paddingBottom: ms(40) },
});
