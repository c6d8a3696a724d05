import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { isIOS } from '@/utils/constants';

const SHOW = isIOS ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = isIOS ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * Extra room below a form while the keyboard is up, so the focused field can scroll clear of it
 * with some margin; nothing while the keyboard is down. The keyboard's own height is taken care
 * of by the scroll view (iOS) or the resized window (Android).
 */
export const useKeyboardRoom = (room: number): number => {
  const [isShown, setShown] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener(SHOW, () => setShown(true));
    const hidden = Keyboard.addListener(HIDE, () => setShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return isShown ? room : 0;
};
