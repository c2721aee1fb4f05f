import { BackHandler } from 'react-native';

import type { BackButton } from './backButton.types';

export * from './backButton.types';

/** The phone's back button is react-native's `BackHandler` (asked newest first). */
export const backButton = {
  addListener: (listener) => BackHandler.addEventListener('hardwareBackPress', listener),
} satisfies BackButton;
