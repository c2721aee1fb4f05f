export type AnalyticsParams = Record<string, string | number | readonly string[]>;

/** The analytics service as the app uses it: screen views and named events. */
export interface AnalyticsService {
  logScreenView(params: { screen_name: string }): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}
