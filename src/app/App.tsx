import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { AppDepsProvider } from '../deps/appDeps';
import { PlatformHosts } from '../platform/PlatformHosts';
import { pushMessaging } from '../platform/pushMessaging';
import { preloadSignedOutScreens, preloadSplashPicture } from '../screens';
import { databaseTab } from '../storage/databaseTab';
import { store } from '../store/store';
import { appDeps } from './createAppDeps';
import { DatabaseTabGate } from './DatabaseTabGate';
import { showForegroundMessage } from './pushEntry';
import { RootStack } from './RootStack';
import { RootView } from './RootView';
import { startMetrics } from './startMetrics';

// The splash's picture is on its way before the first render, and so is the browser's answer
// to whether this tab may open the database.
void preloadSplashPicture();
void databaseTab.held();

/**
 * The root component: foreground push messages, the store, the app's bag of facilities, and the
 * root navigator.
 */
export default function App() {
  useEffect(() => pushMessaging().onMessage((message) => showForegroundMessage(message)), []);
  // After the first draw, while the splash runs start-up (and after the splash's picture): the
  // signed-out screens with the icon sets and pictures they and the sheets draw, so that nothing
  // is missing offline later.
  useEffect(() => {
    void preloadSignedOutScreens().catch(() => undefined);
  }, []);

  return (
    <RootView style={styles.root} testID="root-screen">
      <Provider store={store}>
        <AppDepsProvider value={appDeps}>
          <SafeAreaProvider initialMetrics={startMetrics()}>
            <DatabaseTabGate>
              <RootStack />
            </DatabaseTabGate>
            <PlatformHosts />
          </SafeAreaProvider>
        </AppDepsProvider>
      </Provider>
    </RootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
