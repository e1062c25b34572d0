import type { PromoEntryConfig } from '@/core/storage';
import { PopupPriority } from './PopupPriority';
import { QueuedPopup } from './QueuedPopup';

/** The first-recharge promotion, shown as `PromoPopupView`. */
export class PromoPopup extends QueuedPopup<PromoEntryConfig> {
  constructor(config: PromoEntryConfig) {
    super(PopupPriority.medium, config);
  }
}
