import { AnalyticsEvent } from './AnalyticsEvent';
import { AnalyticsParameterKey } from './AnalyticsParameterKey';
import { trackEvent } from './trackEvent';

/** How a session was obtained, as the login events report it. */
export type LoginMethod = 'sms_code_login' | 'password_login' | 'restore_account_login';

export function trackLogin(registered: boolean, method: LoginMethod): void {
  trackEvent(registered ? AnalyticsEvent.signUp : AnalyticsEvent.logIn, {
    [AnalyticsParameterKey.authMethod]: method,
  });
}
