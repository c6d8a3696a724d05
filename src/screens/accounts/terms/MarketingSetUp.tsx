/*
 * Asks for all marketing consents at once and turns either button into a profile update. Both
 * buttons call the same `answer` with true or false, `allConsents` spreads that value over the
 * four flags, and the thunk's callback returns to the tabs after a successful save. If the save
 * fails, the callback does not run and the question stays open for another try.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Hyperlink } from '@/components/Hyperlink';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { allConsents } from '@/screens/accounts/terms/marketingChoices';
import { useConsumeBackPress } from '@/screens/accounts/terms/useConsumeBackPress';
import { useAppDispatch } from '@/store/hooks';
import { updateProfileThunk } from '@/store/thunks/profile';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

const IDS = TEST_IDS.auth.marketing;
const TOP_EDGE = ['top'] as const;

/**
 * One yes-or-no answer for every marketing consent, asked once after sign-up. Either answer saves
 * and returns to the tabs; there is no other way out.
 */
export function MarketingSetUp() {
  // Consumes the hardware back press, so the question cannot be left without an answer.
  useConsumeBackPress();
  const dispatch = useAppDispatch();
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];

  // One guard serves both buttons, so a "no" pressed while a "yes" is being saved sends nothing.
  // The arrow returns the dispatch result, which lets the guard wait for the update to settle.
  const answer = useSingleRun((value: boolean) =>
    dispatch(updateProfileThunk(allConsents(value), () => navigationActions.popToTop())),
  );

  // The buttons wrap `answer` in arrows so that it receives the boolean and not the press event.
  return (
    <ScreenBackground>
      <SafeAreaView edges={TOP_EDGE} />
      <ScrollView testID={IDS.mainScroll} contentContainerStyle={styles.content}>
        <Text
          weight="b"
          size={SIZES.text.xxxl}
          color={colors.text_main}
          textAlign="center"
          style={styles.heading}
        >
          {i18n.t('marketing.hintTitle')}
        </Text>
        <Hyperlink paletteKey={paletteKey}>
          <Text color={colors.text_secondary}>{i18n.t('marketing.hintInfo')}</Text>
        </Hyperlink>
        <MainButton
          title={i18n.t('phrases.soundsGreat')}
          onPress={() => answer(true)}
          testID={IDS.btns.resolve}
          style={styles.yes}
        />
        <MainButton
          title={i18n.t('phrases.reject')}
          type="error"
          styleType="outline"
          onPress={() => answer(false)}
          testID={IDS.btns.reject}
          style={styles.no}
        />
      </ScrollView>
    </ScreenBackground>
  );
}

export default MarketingSetUp;

const styles = StyleSheet.create({
  content: { paddingHorizontal: ms(16), paddingBottom: ms(40) },
  heading: { marginVertical: ms(24) },
  yes: { marginTop: ms(32) },
  no: { marginTop: ms(16) },
});
