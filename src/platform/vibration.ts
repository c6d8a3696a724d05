import { Vibration } from 'react-native';

/** One short buzz in the platform's default length. */
export const vibrate = (): void => {
  Vibration.vibrate();
};
