/**
 * The root the touch gesture system needs above every screen (the stack's swipe-back gesture
 * runs on it).
 */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
