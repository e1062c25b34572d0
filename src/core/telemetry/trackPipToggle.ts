import { AnalyticsEvent } from './AnalyticsEvent';
import { AnalyticsParameterKey } from './AnalyticsParameterKey';
import { trackEvent } from './trackEvent';

/** The user switched automatic picture-in-picture on. */
export function trackPipToggleOn(): void {
  trackEvent(AnalyticsEvent.autoPictureInPictureToggle, { [AnalyticsParameterKey.state]: 'on' });
}

/** The user switched automatic picture-in-picture off. */
export function trackPipToggleOff(): void {
  trackEvent(AnalyticsEvent.autoPictureInPictureToggle, { [AnalyticsParameterKey.state]: 'off' });
}
