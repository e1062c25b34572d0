import { AnalyticsEvent } from './AnalyticsEvent';
import { AnalyticsParameterKey } from './AnalyticsParameterKey';
import type { RecorderPosition } from './RecorderPosition';
import { trackEvent } from './trackEvent';

export function trackMiliaoClick(position: RecorderPosition): void {
  trackEvent(AnalyticsEvent.miliaoClick, { [AnalyticsParameterKey.position]: position });
}
