import { AnalyticsEvent, AnalyticsParameterKey, RecorderPosition, trackEvent } from '@/core/telemetry';

/** The room was shared. */
export function trackShareSuccess(): void {
  trackEvent(AnalyticsEvent.shareSuccess, { [AnalyticsParameterKey.position]: RecorderPosition.studio });
}
