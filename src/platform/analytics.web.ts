/*
 * Prints screen views and events to the console in development and drops them otherwise; callers
 * reach the service through analytics(), which asks the slot on each call.
 */
import type { AnalyticsService } from './analytics.types';
import { createSlot } from './slot';

export * from './analytics.types';

function devConsole(): boolean {
  // The typeof test keeps an undeclared __DEV__ from throwing; such a build counts as not in
  // development.
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** Browser stand-in: reports go to the console in development builds. */
export const consoleAnalytics = {
  async logScreenView({ screen_name }) {
    if (devConsole()) console.info(`[analytics] screen_view ${screen_name}`);
  },
  async logEvent(name, params) {
    if (devConsole()) console.info(`[analytics] ${name} ${JSON.stringify(params)}`);
  },
} satisfies AnalyticsService;

export const analyticsSlot = createSlot<AnalyticsService>(consoleAnalytics);

export function analytics(): AnalyticsService {
  return analyticsSlot.get();
}
