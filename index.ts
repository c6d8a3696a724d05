import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';

// Expo's own launcher (and the web target) starts "main"; the native projects start the app's
// registry name. Both point at the same root.
registerRootComponent(App);
AppRegistry.registerComponent('brivantex', () => App);
