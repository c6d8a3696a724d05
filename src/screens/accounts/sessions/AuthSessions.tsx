/*
 * Draws the list of signed-in sessions and lets the user end the ones that are not current. The
 * query's data goes through splitAuthSessions: the current session becomes part of the list
 * header, while the others become the rows. A row's delete press leads through a confirmation to
 * the mutation, whose success reloads the same query, and the new data then redraws both parts.
 * The button below the list leaves for the QR scanner and takes no part in this flow.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AlertHelper } from '@/components/alertHelper';
import { BaseCard } from '@/components/BaseCard';
import { Header } from '@/components/Header';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { QRCodeDrawing } from '@/components/icons/kitDrawings';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import { SwipeList } from '@/components/SwipeList';
import TEST_IDS, { getRowTestId } from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import type { AuthSession } from '@/models/authSession';
import { navigationActions } from '@/navigation/navigationActions';
import {
  useAuthSessionsQuery,
  useTerminateAuthSessionMutation,
} from '@/screens/accounts/sessions/authSessionsQueries';
import { deviceDrawingOf } from '@/screens/accounts/sessions/deviceDrawings';
import { splitAuthSessions } from '@/screens/accounts/sessions/splitAuthSessions';
import { palette, type PaletteKey } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

/**
 * Kept outside the component so that each render passes the same array.
 */
const BOTTOM_EDGE = ['bottom'] as const;

function Heading({ title, paletteKey }: { title: string; paletteKey: PaletteKey }) {
  return (
    <Text
      weight="sb"
      size={SIZES.text.xl}
      color={palette[paletteKey].text_secondary}
      style={styles.heading}
    >
      {title}
    </Text>
  );
}

/**
 * The presence of onPress decides the look: a list row passes its openRow and gets the 'more'
 * content, while the current session passes nothing and gets neither.
 */
function SessionCard({ session, onPress }: { session: AuthSession; onPress?: () => void }) {
  return (
    <BaseCard
      testID={getRowTestId('authSession', session.id)}
      LeftIcon={deviceDrawingOf(session.deviceType)}
      title={session.title}
      subtitle={session.subtitle}
      rightContentType={onPress ? 'more' : undefined}
      onPress={onPress}
    />
  );
}

/**
 * The devices and browsers signed in to the account: this device's session on top, the others
 * below, each of which slides aside to be ended. Below them, the way to approve a log-in on the
 * web account by its QR code.
 */
export function AuthSessions() {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  // isFetching is true on reloads too, not just on the first load, so the element given for an
  // empty list turns back into a spinner while an account with a single session reloads.
  const { data, isFetching } = useAuthSessionsQuery();
  const terminate = useTerminateAuthSessionMutation();
  // Undefined until data arrives and also for an empty list, so the code below has to handle
  // missing groups.
  const groups = useMemo(() => splitAuthSessions(data), [data]);

  // The mutation's onSuccess returns the refetch promise, so this flag stays true until that
  // reload has settled, not just until the server has answered.
  const { isPending: isTerminating } = terminate;
  const end = useSingleRun(terminate.mutateAsync);
  const askToTerminate = useCallback(
    (session: AuthSession) => {
      // One ending at a time: a second press while one runs shows nothing.
      if (isTerminating) return;
      AlertHelper.terminateAuthSession(() => void end(session.id));
    },
    [end, isTerminating],
  );

  // Uses nothing but its arguments, so the empty dependency list can't leave it with stale values.
  const renderListItem = useCallback(
    (session: AuthSession, openRow: () => void) => (
      <SessionCard session={session} onPress={openRow} />
    ),
    [],
  );

  // The second heading needs at least one other session; with only the current one, the header
  // ends at its card.
  const header = groups ? (
    <View>
      <Heading title={i18n.t('authSessions.currentSession')} paletteKey={paletteKey} />
      <SessionCard session={groups.currentSession} />
      {groups.otherSessions.length > 0 ? (
        <Heading title={i18n.t('authSessions.otherSessions')} paletteKey={paletteKey} />
      ) : null}
    </View>
  ) : null;

  return (
    <ScreenBackground>
      <Header
        title={i18n.t('authSessions.title')}
        goBack={navigationActions.goBack}
        leftBtnTestID={TEST_IDS.authSessions.backArrow}
      />
      <SwipeList
        testID={TEST_IDS.authSessions.list}
        data={groups?.otherSessions ?? []}
        renderListItem={renderListItem}
        handleOnDeletePress={askToTerminate}
        ListHeaderComponent={header}
        ListEmptyComponent={
          isFetching ? (
            <ActivityIndicator size="small" color={colors.text_accent} style={styles.spinner} />
          ) : null
        }
      />
      <MainButton
        testID={TEST_IDS.authSessions.scanDeviceBtn}
        title={i18n.t('authSessions.scanDevice')}
        LeftIcon={QRCodeDrawing}
        onPress={() => navigationActions.goToLoginQRScanner()}
        style={styles.scan}
      />
      <SafeAreaView edges={BOTTOM_EDGE} />
    </ScreenBackground>
  );
}

export default AuthSessions;

const styles = StyleSheet.create({
  heading: { marginTop: ms(8), marginBottom: ms(12) },
  spinner: { marginTop: ms(24) },
  scan: { marginVertical: ms(16) },
});
