/*
 * Draws a pressable card with a consent sentence and a switch. The accepted state belongs to the
 * caller: a press on the card passes `onChange` the opposite of `isAccepted`, the switch is given
 * the same callback, and the new value comes back in through the props.
 */
import { StyleSheet, View } from 'react-native';

import { CardBox } from '@/components/CardBox';
import { Hyperlink } from '@/components/Hyperlink';
import { Switch } from '@/components/Switch';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

export type TermsCardProps = {
  isAccepted: boolean;
  onChange: (isAccepted: boolean) => void;
  /**
   * One value does two jobs: a non-empty text puts the card in its error state and is also the
   * hint it shows, while undefined or an empty string leaves the error off.
   */
  errorMessage?: string;
  switchTestID?: string;
};

/** "I agree to the terms and privacy policy", the two pages pressable, with its switch. */
export function TermsCard({ isAccepted, onChange, errorMessage, switchTestID }: TermsCardProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  // The link labels are translated on their own and filled into the sentence, so each language can
  // place them where its grammar wants them.
  const text = i18n.t('auth.acceptTermsAndPrivacy', {
    termsLink: i18n.t('links.termsCondition'),
    policyLink: i18n.t('links.privacyPolicy'),
  });
  return (
    // The whole card flips the switch; the two links inside still open their pages.
    <CardBox
      onPress={() => onChange(!isAccepted)}
      activeOpacity={1}
      isError={Boolean(errorMessage)}
      hintMessage={errorMessage}
      style={styles.card}
    >
      <View style={styles.row}>
        <View style={styles.text}>
          <Hyperlink paletteKey={paletteKey}>
            <Text color={colors.text_main}>{text}</Text>
          </Hyperlink>
        </View>
        <Switch isSelected={isAccepted} onChange={onChange} testID={switchTestID} />
      </View>
    </CardBox>
  );
}

export default TermsCard;

const styles = StyleSheet.create({
  card: { marginTop: ms(8) },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginRight: ms(12) },
});
