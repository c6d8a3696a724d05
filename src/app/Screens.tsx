import { Suspense } from 'react';

import { LoadedAppScreens } from '@/app/appScreensLoader';
import { Start } from '@/app/start/Start';
import { selectNavigationStack } from '@/store/app';
import { useAppSelector } from '@/store/hooks';
import { useAppFonts } from '@/theme/fonts';
import { NAVIGATION_STACK } from '@/utils/constants';

/**
 * What the app shows: the start screen while the start-up sequence runs, otherwise the active stack
 * with the app-wide components beside it. Switching between the two stacks keeps those components
 * and their state; a return to the start screen unmounts them all.
 */
export function Screens() {
  const navigationStack = useAppSelector(selectNavigationStack);
  const { isReady: areFontsReady } = useAppFonts();

  // The start screen draws no words, so it and its start-up requests need not wait for the app's
  // faces: they load meanwhile.
  if (navigationStack === NAVIGATION_STACK.START) return <Start />;

  // The stacks draw text: they wait until the faces are loaded (or failed to load). Links that
  // arrive meanwhile are kept in the store until the router mounts.
  if (!areFontsReady) return null;

  return (
    <Suspense fallback={null}>
      <LoadedAppScreens stack={navigationStack} />
    </Suspense>
  );
}

export default Screens;
