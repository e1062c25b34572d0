import { BehaviorSubject } from 'rxjs';
import type { AppConfigStore, MineStore } from '@/core/storage';
import type { MiliaoAnchor } from './MiliaoAnchor';

/**
 * The app-wide private-call service. It does not follow the login itself: the host's answers to a
 * call request reach it through the mine store's personal messages.
 */
export class PrivateCallService {
  /** The private-call hosts loaded so far; null before the first page. */
  readonly anchors = new BehaviorSubject<MiliaoAnchor[] | null>(null);
  nextCursor = 0;
  hasMore = true;

  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(
    readonly config: AppConfigStore,
    readonly mine: MineStore,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.anchors.complete();
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }
}
