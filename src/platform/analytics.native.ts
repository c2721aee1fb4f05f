/**
 * Phones: Firebase Analytics (@react-native-firebase/analytics). The app's screen views and
 * events go to it as they are; a failure reaches the caller as a rejection, which the analytics
 * service swallows.
 */
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import type { AnalyticsService } from './analytics.types';
import { createSlot } from './slot';

export * from './analytics.types';

export const firebaseAnalytics = {
  async logScreenView({ screen_name }) {
    await logScreenView(getAnalytics(), { screen_name, screen_class: screen_name });
  },
  async logEvent(name, params) {
    await logEvent(getAnalytics(), name, { ...params });
  },
} satisfies AnalyticsService;

export const analyticsSlot = createSlot<AnalyticsService>(firebaseAnalytics);

export function analytics(): AnalyticsService {
  return analyticsSlot.get();
}
