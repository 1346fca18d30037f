/**
 * What analytics accepts as a parameter value: text or a number. Booleans are sent as the texts
 * "true" and "false" (what the web SDK's gtag transport makes of them anyway), missing values
 * as "null"; dates arrive already written as ISO-8601 text.
 */
export type AnalyticsParamValue = string | number;

export type AnalyticsParams = Readonly<Record<string, AnalyticsParamValue>>;

/** The analytics service as the app uses it. Implementations may throw; the repository catches. */
export interface AnalyticsBackend {
  logEvent(name: string, params: AnalyticsParams): Promise<void> | void;
  logScreenView(screenName: string): Promise<void> | void;
  /** Null clears the identifier. */
  setUserId(id: string | null): Promise<void> | void;
}
