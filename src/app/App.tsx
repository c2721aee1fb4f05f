import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { AppClosedHost } from '../platform/AppClosedHost';
import { NotificationHost } from '../platform/NotificationHost';
import { ProviderSheetHost } from '../platform/ProviderSheetHost';
import { pushMessaging } from '../platform/pushMessaging';
import { store } from '../store/store';
import { showForegroundMessage } from './pushEntry';
import { RootStack } from './RootStack';

/** The root component: foreground push messages, the store, and the root navigator. */
export default function App() {
  useEffect(() => pushMessaging().onMessage((message) => showForegroundMessage(message)), []);

  return (
    <GestureHandlerRootView style={styles.root} testID="root-screen">
      <Provider store={store}>
        <SafeAreaProvider>
          <RootStack />
          <NotificationHost />
          <ProviderSheetHost />
          <AppClosedHost />
        </SafeAreaProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
