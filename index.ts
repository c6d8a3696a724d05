import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';
import { appNameConfig } from '@/app/appNameConfig';
import { preloadAppFonts } from '@/theme/fonts';

preloadAppFonts();

// The native shells start the app's registry name; Expo's own launcher (and the web target)
// starts "main". Both point at the same root.
AppRegistry.registerComponent(appNameConfig.name, () => App);
registerRootComponent(App);
