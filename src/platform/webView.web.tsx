import { createElement, useCallback, useState, type SyntheticEvent } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { logger } from '@/platform/logger';
import type { WebViewProps } from '@/platform/webView';
import { isLoadableAddress, navigationOf } from '@/platform/webViewGuard';

export type { WebViewProps } from '@/platform/webView';

/**
 * The address a frame has come to, when the browser lets the app read it: only while the frame
 * shows a page of the app's own origin. Any other page keeps its address to itself.
 */
const frameAddressOf = (frame: HTMLIFrameElement): string | undefined => {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
};

/**
 * The browser's part of an incoming app link: a phone delivers such a link to the app as a "url"
 * event; in the browser only this frame sees it, so it delivers the same event to the app's
 * listeners itself (and, should that not be possible, opens the app at the address).
 */
const deliverAppLink = (url: string): void => {
  const linking = Linking as unknown as { _dispatchEvent?: (event: string, data: unknown) => void };
  if (typeof linking._dispatchEvent === 'function') {
    linking._dispatchEvent('url', { url });
  } else {
    window.location.assign(url);
  }
};

/**
 * What a framed page may do: run its scripts and send its forms, as a bank's or a car maker's page
 * needs, and keep its own origin for its cookies. It may not navigate the app's window, open other
 * windows or dialogs, or start downloads: the page stays inside its frame.
 */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/**
 * A web page inside a screen, in a frame. A page that ends by sending the user back to the app
 * (an address of the app's own origin) is not shown in the frame: when it is this view's return
 * link, the address goes to the app's link handling, as the system does with an app link on a
 * phone; any other address of the app is dropped, and the view stays empty. Extra headers cannot
 * travel with a frame's load; the browser sends its own. Pages of other sites that refuse to be
 * framed show the browser's own notice.
 */
export function WebView({ uri, returnPath, style, testID }: WebViewProps) {
  const [isDone, setIsDone] = useState(false);

  const onLoad = useCallback(
    (event: SyntheticEvent<HTMLIFrameElement>) => {
      const address = frameAddressOf(event.currentTarget);
      if (!address) return;
      const navigation = navigationOf(address, { returnPath, appOrigin: window.location.origin });
      if (navigation === 'load') return;
      setIsDone(true);
      if (navigation === 'return') {
        logger.info('The framed page returned to the app');
        deliverAppLink(address);
      } else {
        logger.info('The framed page tried to open the app at another address');
      }
    },
    [returnPath],
  );

  return (
    <View style={[styles.container, style]} testID={testID}>
      {isDone || !isLoadableAddress(uri)
        ? null
        : createElement('iframe', {
            src: uri,
            title: uri,
            onLoad,
            sandbox: FRAME_SANDBOX,
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })}
    </View>
  );
}

export default WebView;

const styles = StyleSheet.create({ container: { flex: 1 } });
