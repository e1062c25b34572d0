import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { ActivitySignalKey, type ActivitySignal } from './activityRecords';
import { decodeRunwayMessage, type RunwayNotice } from './runwayNotices';

/** What the handler reads of the room's visit. */
export interface SignalRoomVisit {
  readonly hub: { readonly signalMessages: Observable<readonly ActivitySignal[]> };
}

/** The room's service-wide notices, one shown at a time, the rest waiting in arrival order. */
export class RoomSignalHandler {
  readonly current = new BehaviorSubject<RunwayNotice | null>(null);
  readonly hasNotice = new BehaviorSubject(false);
  private readonly queue: RunwayNotice[] = [];
  private readonly signalSubscription: Subscription;
  private disposed = false;

  constructor(readonly visit: SignalRoomVisit) {
    this.signalSubscription = visit.hub.signalMessages.subscribe((batch) => this.onSignals(batch));
  }

  /** Notices waiting behind the current one. */
  get waiting(): number {
    return this.queue.length;
  }

  onSignals(batch: readonly ActivitySignal[]): void {
    if (this.disposed) return;
    for (const signal of batch) {
      if (signal.kind !== ActivitySignalKey.runway) continue;
      const notice = decodeRunwayMessage(signal.data);
      if (notice !== null) this.queue.push(notice);
    }
    if (this.current.value === null) this.showNext();
  }

  /** The next waiting notice becomes current, or none. */
  readonly showNext = (): void => {
    if (this.disposed) return;
    const next = this.queue.shift() ?? null;
    if (this.current.value !== next) this.current.next(next);
    if (this.hasNotice.value !== (next !== null)) this.hasNotice.next(next !== null);
  };

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.signalSubscription.unsubscribe();
    this.queue.length = 0;
    this.current.complete();
    this.hasNotice.complete();
  }
}
