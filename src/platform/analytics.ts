import { createSlot } from './slot';

export type AnalyticsParams = Record<string, string | number | readonly string[]>;

/** The analytics service as the app uses it: screen views and named events. */
export interface AnalyticsService {
  logScreenView(params: { screen_name: string }): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

function devConsole(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** Browser stand-in: reports go to the console in development builds. */
export const consoleAnalytics: AnalyticsService = {
  async logScreenView({ screen_name }) {
    if (devConsole()) console.info(`[analytics] screen_view ${screen_name}`);
  },
  async logEvent(name, params) {
    if (devConsole()) console.info(`[analytics] ${name} ${JSON.stringify(params)}`);
  },
};

export const analyticsSlot = createSlot<AnalyticsService>(consoleAnalytics);

export function analytics(): AnalyticsService {
  return analyticsSlot.get();
}
