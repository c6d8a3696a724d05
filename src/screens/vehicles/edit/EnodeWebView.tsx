import { StyleSheet } from 'react-native';

import { Header } from '@/components/Header';
import { ScreenBackground } from '@/components/ScreenBackground';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import type { AppStackScreenProps } from '@/navigation/types';
import { WebView } from '@/platform/webView';

export const ENODE_WEB_VIEW_TEST_ID = 'vehicle_connect_webView';

/** The link pages end at the app's "/enode" link, which the link router turns into the vehicles tab. */
export const VEHICLE_LINK_RETURN_PATH = 'enode';

/**
 * The car maker's vehicle-link page at the address the server handed out. The page ends by sending
 * the user to the app's return link, which the link router turns into the vehicles tab; the back
 * arrow leaves at any time without a request.
 */
export function EnodeWebView({ route }: AppStackScreenProps<'ConnectVehicle'>) {
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('vehicles.titles.connectingVehicle')}
        goBack={navigationActions.goBack}
      />
      <WebView
        uri={route.params.link}
        returnPath={VEHICLE_LINK_RETURN_PATH}
        bounces={false}
        style={styles.page}
        testID={ENODE_WEB_VIEW_TEST_ID}
      />
    </ScreenBackground>
  );
}

export default EnodeWebView;

const styles = StyleSheet.create({ page: { flex: 1 } });
