import { AnalyticsEvent, AnalyticsParameterKey, RecorderPosition, trackEvent } from '@/core/telemetry';

/** A share of the room was started. */
export function trackShareClick(): void {
  trackEvent(AnalyticsEvent.shareClick, { [AnalyticsParameterKey.position]: RecorderPosition.studio });
}
