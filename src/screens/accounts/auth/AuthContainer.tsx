import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { ScreenBackground } from '@/components/ScreenBackground';
import { Text } from '@/components/Text';
import { navigationActions } from '@/navigation/navigationActions';
import {
  AuthBottomLink,
  type AuthBottomType,
} from '@/screens/accounts/auth/components/AuthBottomLink';
import { useKeyboardRoom } from '@/screens/accounts/auth/components/useKeyboardRoom';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

/** The identifiers a screen of the sign-in stack offers its frame. */
export type AuthTestIDs = { mainScroll: string; backArrow?: string };

export type AuthContainerProps = {
  title?: string;
  subtitle?: string;
  isBackArrow?: boolean;
  bottomType?: AuthBottomType;
  testIDContext: AuthTestIDs;
  children?: ReactNode;
};

const goBack = () => navigationActions.goBack();

/**
 * The frame of every screen of the sign-in stack: the header (with a back arrow when asked), and
 * one scrolling body with the title, the subtitle, the screen's content and the link between
 * log-in and sign-up at the bottom.
 */
export function AuthContainer({
  title,
  subtitle,
  isBackArrow = false,
  bottomType,
  testIDContext,
  children,
}: AuthContainerProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const keyboardRoom = useKeyboardRoom(SIZES.extraHeight);

  return (
    <ScreenBackground>
      <Header
        goBack={isBackArrow ? goBack : undefined}
        leftBtnTestID={isBackArrow ? testIDContext.backArrow : undefined}
      />
      <ScrollView
        testID={testIDContext.mainScroll}
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[styles.content, { paddingBottom: ms(24) + keyboardRoom }]}
      >
        {title ? (
          <Text
            weight="sb"
            size={ms(22)}
            color={colors.text_main}
            textAlign="center"
            textTransform="uppercase"
            style={styles.title}
          >
            {title}
          </Text>
        ) : null}
        {subtitle ? (
          <Text
            size={SIZES.text.xl}
            color={colors.text_secondary}
            textAlign="center"
            style={styles.subtitle}
          >
            {subtitle}
          </Text>
        ) : null}
        <View style={styles.body}>{children}</View>
        {bottomType ? <AuthBottomLink type={bottomType} /> : null}
      </ScrollView>
    </ScreenBackground>
  );
}

export default AuthContainer;

const styles = StyleSheet.create({
  // At least the screen's height, so a short form still puts the bottom link at the bottom.
  content: { flexGrow: 1, paddingHorizontal: ms(16) },
  title: { marginTop: ms(16) },
  subtitle: { marginTop: ms(12) },
  body: { flexGrow: 1, justifyContent: 'center', paddingVertical: ms(16) },
});
