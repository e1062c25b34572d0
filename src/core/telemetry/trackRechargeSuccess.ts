import { AnalyticsEvent } from './AnalyticsEvent';
import { AnalyticsParameterKey } from './AnalyticsParameterKey';
import { trackEvent } from './trackEvent';

/** A completed top-up; the price comes in fen and is reported in yuan. */
export function trackRechargeSuccess(priceFen: number, itemPrice: string | number, traceId: string): void {
  trackEvent(AnalyticsEvent.rechargeSuccess, {
    [AnalyticsParameterKey.currencyType]: 'CNY',
    [AnalyticsParameterKey.amount]: priceFen / 100,
    [AnalyticsParameterKey.itemPrice]: String(itemPrice),
    [AnalyticsParameterKey.traceId]: traceId,
  });
}

/** The same for callers that chain on a promise (the wallet's top-up detection). */
export async function trackRechargeSuccessAsync(
  priceFen: number,
  itemPrice: string | number,
  traceId: string,
): Promise<void> {
  trackRechargeSuccess(priceFen, itemPrice, traceId);
}
