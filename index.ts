import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { appName } from './src/app/appName';
import {
  installBackgroundEventHandler,
  installBackgroundHandler,
  startPushRegistration,
} from './src/app/pushEntry';
import { configurePlatform } from './src/app/configurePlatform';
import { settings } from './src/config/settings';

configurePlatform(settings);
installBackgroundHandler();
installBackgroundEventHandler();
startPushRegistration();

// Expo starts the component registered as "main"; the app's own name is registered beside it.
AppRegistry.registerComponent(appName.name, () => App);
registerRootComponent(App);
