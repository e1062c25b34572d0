import { toastHostFor } from '../toast/toastHostFor';
import type { ViewState } from '../toast/ViewState';
import { LoadingOverlay } from './LoadingOverlay';

/**
 * The base of every page's state. Created with the page, attached while its view is mounted,
 * disposed when the page closes.
 */
export class AppPageState implements ViewState {
  readonly loadingOverlay = new LoadingOverlay();
  private attached = false;
  private setUpDone = false;
  private disposedFlag = false;

  get mounted(): boolean {
    return this.attached && !this.disposedFlag;
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  get pageState(): AppPageState {
    return this;
  }

  /** Called when the page's view mounts; the first call runs `setUp`. */
  attach(): void {
    if (this.disposedFlag) return;
    this.attached = true;
    if (!this.setUpDone) {
      this.setUpDone = true;
      this.setUp();
    }
  }

  detach(): void {
    this.attached = false;
  }

  showLoading(): void {
    if (!this.mounted) return;
    this.loadingOverlay.show(toastHostFor(this));
  }

  hideLoading(): void {
    this.loadingOverlay.hide();
  }

  dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    this.attached = false;
    // The overlay may sit in the app-wide host, which outlives the page.
    this.loadingOverlay.dispose();
  }

  /** The page's start: loads, subscriptions. */
  protected setUp(): void {}
}
