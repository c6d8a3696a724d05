/*
 * Shows links to the help pages, a feedback form and, for a signed-in user, a link to account
 * deletion. The form keeps and validates the text; this screen adds the subject, passes the ticket
 * to the sending hook and gives the pending state back to the form as its loading flag.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { BaseCard } from '@/components/BaseCard';
import { Header } from '@/components/Header';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { SupportForm, type FeedbackValues } from '@/screens/accounts/support/SupportForm';
import { sendFeedbackKey, useSendTicket } from '@/screens/accounts/support/supportQueries';
import { selectAuthStatus } from '@/store/app';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/profile';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

const IDS = TEST_IDS.support;

/** Feedback is a ticket of its own kind: never about a station. */
const FEEDBACK_SUBJECT = 'Feedback';

/**
 * Help pages outside the app, and a feedback form that guests may send too. A sent message closes
 * the screen; a failed one leaves the form as typed.
 */
export function Support() {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  // Anything but an exact true counts as signed out and hides the link to account deletion.
  const isAuthorized = useAppSelector(selectAuthStatus) === true;
  // The form takes the address as a default value when it mounts, so a profile that arrives or
  // changes later does not alter the field. A guest has no profile and starts with an empty
  // address.
  const profile = useAppSelector(selectProfile);
  const { send, isPending } = useSendTicket(sendFeedbackKey);

  // The subject is a fixed text and not a translated one, so feedback arrives under the same
  // subject in every app language, unlike a report, whose subject is the issue as the user read
  // it.
  const submit = ({ email, description }: FeedbackValues) =>
    void send({ email, description, subject: FEEDBACK_SUBJECT });

  // The scroll view lets handled taps through while the keyboard is open, so the first tap on the
  // send button counts instead of only closing the keyboard. The field may then still have focus,
  // which is why the form trims its values on submit.
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('report.titles.support')}
        goBack={navigationActions.goBack}
        leftBtnTestID={IDS.backArrow}
      />
      <ScrollView
        testID={IDS.mainScroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
      >
        <BaseCard
          title={i18n.t('report.titles.helpCenter')}
          rightContentType="link"
          onPress={navigationActions.goToHelpCenter}
          testID={IDS.helpCenterBtn}
          style={styles.card}
        />
        <BaseCard
          title={i18n.t('report.titles.faq')}
          rightContentType="link"
          onPress={navigationActions.goToFAQ}
          testID={IDS.faqBtn}
          style={styles.card}
        />
        <Text
          weight="sb"
          size={SIZES.text.xl}
          color={colors.text_main}
          textAlign="center"
          style={styles.heading}
        >
          {i18n.t('report.feedback.heading')}
        </Text>
        <SupportForm defaultEmail={profile?.email ?? ''} onSubmit={submit} isLoading={isPending} />
        {isAuthorized ? (
          <Text
            accessibilityRole="link"
            onPress={navigationActions.goToDeleteProfile}
            color={colors.text_error}
            textAlign="center"
            testID={IDS.deleteAccountBtn}
            style={styles.deleteLink}
          >
            {i18n.t('profile.deleteMyAccount')}
          </Text>
        ) : null}
      </ScrollView>
    </ScreenBackground>
  );
}

export default Support;

/**
 * flexGrow lets short content fill the height of the scroll view, while longer content still
 * scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: ms(16), paddingVertical: ms(16) },
  card: { marginBottom: ms(12) },
  heading: { marginTop: ms(20), marginBottom: ms(24) },
  deleteLink: { marginTop: ms(24), paddingVertical: ms(8) },
});
