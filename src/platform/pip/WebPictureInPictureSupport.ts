import { BehaviorSubject } from 'rxjs';
import type { PictureInPictureSupport, PipStatus } from './PictureInPictureSupport';

function browserOffersPip(): boolean {
  return typeof document !== 'undefined' && document.pictureInPictureEnabled === true;
}

/**
 * The browser's picture-in-picture. A browser cannot enter it by itself when the page is left, so
 * arming only records the wish; the status follows the page's own floating window.
 */
export class WebPictureInPictureSupport implements PictureInPictureSupport {
  readonly status = new BehaviorSubject<PipStatus>(browserOffersPip() ? 'disabled' : 'unavailable');
  private armed = false;

  constructor() {
    if (typeof document === 'undefined') return;
    document.addEventListener('enterpictureinpicture', () => this.status.next('enabled'), true);
    document.addEventListener('leavepictureinpicture', () => this.status.next(this.resting()), true);
  }

  async isAvailable(): Promise<boolean> {
    return browserOffersPip();
  }

  async androidSdkLevel(): Promise<number | null> {
    return null;
  }

  async armAutoEnter(): Promise<'enabled' | 'unavailable'> {
    if (!browserOffersPip()) return 'unavailable';
    this.armed = true;
    if (this.status.value !== 'enabled') this.status.next('automatic');
    return 'enabled';
  }

  async cancelAutoEnter(): Promise<void> {
    this.armed = false;
    if (this.status.value === 'automatic') this.status.next('disabled');
  }

  private resting(): PipStatus {
    if (!browserOffersPip()) return 'unavailable';
    return this.armed ? 'automatic' : 'disabled';
  }
}
