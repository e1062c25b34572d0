import { AnalyticsEvent } from './AnalyticsEvent';
import { AnalyticsParameterKey } from './AnalyticsParameterKey';
import type { RecorderSource } from './RecorderSource';
import { trackEvent } from './trackEvent';

/** A completed gift purchase; value is the whole spend as a decimal. */
export function trackGiftBuy(
  assetType: string,
  count: number,
  position: string,
  source: RecorderSource,
  price: number,
): void {
  trackEvent(AnalyticsEvent.giftBuy, {
    [AnalyticsParameterKey.value]: count * price,
    [AnalyticsParameterKey.itemPrice]: String(price),
    [AnalyticsParameterKey.itemCount]: String(count),
    [AnalyticsParameterKey.assetType]: assetType,
    [AnalyticsParameterKey.position]: position,
    [AnalyticsParameterKey.source]: source,
  });
}
