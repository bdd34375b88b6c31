import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { firstScreen } from './src/app/firstScreen';
import Root from './src/app/Root';
import { screensArrived } from './src/app/screens';
import { registerServiceWorker } from './src/app/serviceWorker';

// Expo's native host and the web build start the component registered as "main";
// the app's own name is registered as well for hosts that ask for it.
// A page that arrived with Home drawn is taken over in a transition: React then yields to
// the browser between pieces of the work instead of holding the page in one long task.
if (firstScreen.drawnAhead) startTransition(() => registerRootComponent(Root));
else registerRootComponent(Root);
AppRegistry.registerComponent('Ostrelle', () => Root);
registerServiceWorker(screensArrived);
