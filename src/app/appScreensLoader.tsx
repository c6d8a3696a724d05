import { use } from 'react';

/**
 * The stacks, every screen and the app-wide components are loaded apart from the start screen: in
 * the browser they come as a second file, so the start screen is drawn without waiting for them.
 * The start screen asks for them once it is up, and they arrive while it waits for the server.
 */
type AppScreensModule = typeof import('@/app/AppScreens');

let loading: Promise<AppScreensModule> | null = null;
let loaded: AppScreensModule | null = null;

/**
 * Development builds keep the screens in the main file: their runtime reloads the page when it
 * loads a second file without a development server to register it with (the screenshots and the
 * gallery run such a build from plain files). Production builds drop this branch when they are
 * built, and with it the file's place in the main bundle.
 */
const importAppScreens = (): Promise<AppScreensModule> =>
  __DEV__
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain load, see above
      new Promise((resolve) => resolve(require('@/app/AppScreens') as AppScreensModule))
    : import('@/app/AppScreens');

export function loadAppScreens(): Promise<AppScreensModule> {
  loading ??= importAppScreens().then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      // The second file could not be fetched: the render that needed it fails into the app's
      // failure panel, and its restart asks again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The screens once they are loaded; it suspends until then. Screens that arrived before they are
 * needed (the usual case) are drawn at once: a suspension would hold them back behind the
 * suspense fallback for a while even though they are there.
 */
export function LoadedAppScreens({ stack }: { stack: string }) {
  const screens = loaded ?? use(loadAppScreens());
  return <screens.AppScreens stack={stack} />;
}
