import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import Root from './src/app/Root';
import { screensArrived } from './src/app/screens';
import { registerServiceWorker } from './src/app/serviceWorker';

// Expo's native host and the web build start the component registered as "main";
// the app's own name is registered as well for hosts that ask for it.
registerRootComponent(Root);
AppRegistry.registerComponent('Ostrelle', () => Root);
registerServiceWorker(screensArrived);
