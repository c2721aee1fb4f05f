import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { appName } from './src/app/appName';
import {
  installBackgroundEventHandler,
  installBackgroundHandler,
  startPushRegistration,
} from './src/app/pushEntry';
import { configureBrowserDeviceInfo } from './src/platform/deviceInfo';
import { configureBrowserPush } from './src/platform/pushMessaging';
import { settings } from './src/config/settings';

// The browser stand-in for push messaging listens to the local back end's message stream.
configureBrowserPush(`${settings.apiBaseUrl}/__control/push/events`);
// The preview stands in for one phone platform, which the back end's version record names.
configureBrowserDeviceInfo({ platform: settings.previewPlatform });
installBackgroundHandler();
installBackgroundEventHandler();
startPushRegistration();

// Expo starts the component registered as "main"; the app's own name is registered beside it.
AppRegistry.registerComponent(appName.name, () => App);
registerRootComponent(App);
