// The PDF viewer and its file helper need native modules the test runtime lacks: a plain view
// stands in for the viewer, carrying its properties.
jest.mock('react-native-pdf', () => {
  const { createElement, forwardRef } = require('react');
  const { View } = require('react-native');
  const Pdf = forwardRef(function Pdf(props: Record<string, unknown>, ref: unknown) {
    return createElement(View, { ...props, ref });
  });
  return { __esModule: true, default: Pdf };
});
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: {} }));
