import { PopupPriority } from './PopupPriority';
import { QueuedPopup } from './QueuedPopup';

/** The invitation to install the sibling app, carrying its download address; shown as `SiblingAppPopupView`. */
export class SiblingAppPopup extends QueuedPopup<URL> {
  constructor(downloadUrl: URL) {
    super(PopupPriority.low, downloadUrl);
  }
}
