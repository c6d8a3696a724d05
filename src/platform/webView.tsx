import { useCallback } from 'react';
import { Linking, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { logger } from '@/platform/logger';
import { isLoadableAddress, navigationOf } from '@/platform/webViewGuard';

export type WebViewProps = {
  /** The page to show; an address that is no web page leaves the view empty. */
  uri: string;
  /**
   * The one path segment of the app link that ends the page ("checkout" for "brivantex://checkout").
   * Only that link is handed to the app's link handling; without one, no app link is.
   */
  returnPath?: string;
  /** Extra request headers for the first load. */
  headers?: Record<string, string>;
  /** Whether the page bounces when scrolled past its edges (iOS). */
  bounces?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Every address comes to the guard below: the library's own list would hand the rest to the system. */
const EVERY_ORIGIN = ['*'];

/**
 * A web page inside a screen. The page may go on to any web page, but it cannot drive the app:
 * its own return link is handed to the system, and so back to the app's link handling, as the
 * page's end; every other app link, and every address that is no web page, is dropped.
 */
export function WebView({ uri, returnPath, headers, bounces = true, style, testID }: WebViewProps) {
  const onShouldStartLoadWithRequest = useCallback(
    ({ url }: ShouldStartLoadRequest) => {
      const navigation = navigationOf(url, { returnPath });
      if (navigation === 'return') {
        logger.info('The page returned to the app');
        Linking.openURL(url).catch((error: unknown) =>
          logger.error('Failed to return from the page', error),
        );
      } else if (navigation === 'refuse') {
        logger.info('The page tried to leave the web');
      }
      return navigation === 'load';
    },
    [returnPath],
  );

  if (!isLoadableAddress(uri)) {
    return <View style={style} testID={testID} />;
  }
  return (
    <NativeWebView
      testID={testID}
      source={headers ? { uri, headers } : { uri }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // A page's new window opens in this view, under the same guard, not outside the app.
      setSupportMultipleWindows={false}
      bounces={bounces}
      style={style}
    />
  );
}

export default WebView;
