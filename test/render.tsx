/**
 * Render helper for component and screen tests: the app's store, translations and a navigation
 * container around the element, as the running app has them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDepsProvider, type AppDeps } from '../src/deps/appDeps';
import { initLocalisation } from '../src/i18n';
import { createAppStore, type AppStore } from '../src/store/store';
import { appDepsFor } from './fakes/appDeps';

export interface AppRenderOptions extends RenderOptions {
  store?: AppStore;
  /** The facilities the screens reach with `useAppDeps()`; the real ones on `store` by default. */
  deps?: AppDeps;
  /** Wrap in a navigation container (default true). */
  navigation?: boolean;
}

export function renderWithApp(element: ReactElement, options: AppRenderOptions = {}) {
  initLocalisation();
  const { store = createAppStore(), navigation = true, deps, ...rest } = options;
  const bag = deps ?? appDepsFor(store);
  function Wrapper({ children }: { children: ReactNode }) {
    const content = navigation ? <NavigationContainer>{children}</NavigationContainer> : children;
    return (
      <Provider store={store}>
        <AppDepsProvider value={bag}>
          <SafeAreaProvider>{content}</SafeAreaProvider>
        </AppDepsProvider>
      </Provider>
    );
  }
  return { store, ...render(element, { wrapper: Wrapper, ...rest }) };
}
