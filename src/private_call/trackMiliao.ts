import { AnalyticsEvent, AnalyticsParameterKey, trackEvent } from '@/core/telemetry';

/** A call that did not come about, with why. */
export function trackMiliaoFail(reason: string, price: number | null): void {
  trackEvent(AnalyticsEvent.miliaoFail, {
    [AnalyticsParameterKey.failReason]: reason,
    [AnalyticsParameterKey.itemPrice]: String(price ?? -1),
  });
}

/** A call that ended: the price per minute ("-1" unknown), the seconds billed and why it ended. */
export function trackMiliaoFinish(price: number | null, duration: number, reason: string): void {
  trackEvent(AnalyticsEvent.miliaoFinish, {
    [AnalyticsParameterKey.itemPrice]: String(price ?? -1),
    [AnalyticsParameterKey.duration]: duration,
    [AnalyticsParameterKey.stopReason]: reason,
  });
}
