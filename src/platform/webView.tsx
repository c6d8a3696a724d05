import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

export type WebViewProps = {
  /** The page to show. */
  uri: string;
  /** Extra request headers for the first load. */
  headers?: Record<string, string>;
  /** Whether the page bounces when scrolled past its edges (iOS). */
  bounces?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A web page inside a screen. Addresses that are not web pages (the app's own scheme, "tel:", a
 * maps app) are not loaded here: the web view hands them to the system, so a page that ends by
 * sending the user to an app link brings them back to the app's link handling.
 */
export function WebView({ uri, headers, bounces = true, style, testID }: WebViewProps) {
  return (
    <NativeWebView
      testID={testID}
      source={headers ? { uri, headers } : { uri }}
      bounces={bounces}
      style={style}
    />
  );
}

export default WebView;
