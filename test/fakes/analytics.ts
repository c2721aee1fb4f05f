/*
 * Records screen views and events in memory in place of the analytics service. The methods read
 * `fail` from the same object the test holds, so setting it takes effect on the next call.
 */
import {
  analyticsSlot,
  type AnalyticsParams,
  type AnalyticsService,
} from '../../src/platform/analytics';

export interface FakeAnalytics extends AnalyticsService {
  screens: string[];
  events: { name: string; params: AnalyticsParams }[];
  fail: boolean;
}

export function installFakeAnalytics(): FakeAnalytics & { restore: () => void } {
  const fake: FakeAnalytics = {
    screens: [],
    events: [],
    fail: false,
    async logScreenView({ screen_name }) {
      // The method is async, so this throw reaches the caller as a rejection, and nothing is
      // recorded.
      if (fake.fail) throw new Error('analytics unavailable');
      fake.screens.push(screen_name);
    },
    async logEvent(name, params) {
      if (fake.fail) throw new Error('analytics unavailable');
      fake.events.push({ name, params });
    },
  };
  const restore = analyticsSlot.install(fake);
  return Object.assign(fake, { restore });
}
