import { BehaviorSubject } from 'rxjs';
import { LoadingSpinnerBox } from '../toast/LoadingSpinnerBox';
import type { ToastHandle, ToastHost } from '../toast/ToastHost';
import styles from './LoadingOverlay.module.css';

// 99 days: until hidden.
const UNTIL_HIDDEN_MS = 99 * 24 * 60 * 60 * 1000;

/**
 * A page's blocking spinner. Shows do not stack: the first hide ends it however many shows
 * came before.
 */
export class LoadingOverlay {
  readonly showing = new BehaviorSubject(false);
  private handle: ToastHandle | null = null;
  private disposed = false;

  show(host: ToastHost | null): void {
    if (this.handle || !host || this.disposed) return;
    this.handle = host.show(
      () => (
        <div className={styles.cover} data-testid="loading-overlay">
          <LoadingSpinnerBox />
        </div>
      ),
      { durationMs: UNTIL_HIDDEN_MS, align: 'center', handleTouch: true, dismissOtherToasts: false },
    );
    this.showing.next(true);
  }

  hide(): void {
    if (!this.handle) return;
    this.handle.dismiss();
    this.handle = null;
    this.showing.next(false);
  }

  dispose(): void {
    if (this.disposed) return;
    this.hide();
    this.disposed = true;
    this.showing.complete();
  }
}
