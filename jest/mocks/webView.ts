// The web view's native module is not in the test runtime: a plain view stands in, carrying the
// properties a test may read (its source, its headers, its handlers).
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    return createElement(View, { ...props, ref });
  });
  return { __esModule: true, WebView, default: WebView };
});
