import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the screen is focused, Android's back button does nothing: the screen closes only by its
 * own answer or by logging out. The handler goes when the screen loses focus.
 */
export const useConsumeBackPress = (): void => {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
};
