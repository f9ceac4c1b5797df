/** Named events sent to the analytics service. Holds no state. */
import { getPlatform } from '../platform/registry';

export interface AnalyticsEvent {
  readonly name: string;
  /** The name the event is logged under. */
  readonly eventName: string;
}

export const AnalyticsEventEnum = {
  /** The in-app rating prompt has been requested. */
  rateDialogShown: { name: 'rateDialogShown', eventName: 'RATE_DIALOG_SHOWN' },
} as const satisfies Record<string, AnalyticsEvent>;

export type AnalyticsEventEnum = (typeof AnalyticsEventEnum)[keyof typeof AnalyticsEventEnum];

export class AnalyticsController {
  /** Sends the event with the single parameter "value" = "1". Callers do not wait for it. */
  trackEventWithoutValue(event: AnalyticsEventEnum): Promise<void> {
    return this.sendEventToFirebaseAnalytics(event, { value: '1' });
  }

  /** Logs the event; completes when the service has accepted it. Failures are not handled here. */
  sendEventToFirebaseAnalytics(
    event: AnalyticsEventEnum,
    parameters: Record<string, string | number>,
  ): Promise<void> {
    return getPlatform().analytics.logEvent(event.eventName, parameters);
  }
}
