import type { AppUpdateInfo } from '@/core/device';
import { PopupPriority } from './PopupPriority';
import { QueuedPopup } from './QueuedPopup';

/** The update offer of the start-up, shown as `AppUpdateDialog`. */
export class UpdatePopup extends QueuedPopup<AppUpdateInfo> {
  constructor(info: AppUpdateInfo) {
    super(PopupPriority.high, info);
  }
}
