import { View, type ViewProps } from 'react-native';

/**
 * In the browser nothing in the app uses the gesture system (the stack has no swipe-back there
 * and rows swipe with the responder system), so its root is a plain view and the gesture
 * library stays out of the web bundle.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
