import { memo } from 'react';
import { StatusBar } from 'react-native';

import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { isIOS } from '@/utils/constants';

export type StatusBarHandlerProps = { isModal?: boolean };

/** Keeps the system status bar in step with the theme (an iOS modal sheet always sits on dark). */
function StatusBarHandlerView({ isModal = false }: StatusBarHandlerProps) {
  const { isDarkMode, paletteKey } = useTheme();
  const barStyle = (isModal && isIOS) || isDarkMode ? 'light-content' : 'dark-content';
  return <StatusBar barStyle={barStyle} backgroundColor={palette[paletteKey].background_main} />;
}

export const StatusBarHandler = memo(StatusBarHandlerView);
export default StatusBarHandler;
