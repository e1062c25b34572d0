import { BehaviorSubject } from 'rxjs';
import { RouteAnimation } from '@/navigation';

export const endFadeMs = 300;

/** What the end page reads of the room's visit. */
export interface EndPageVisit {
  readonly liveEnded: Promise<void>;
}

/**
 * The end page of a room whose live has ended: hidden until the visit says so, then faded in over
 * 300 ms; "返回当前直播间" fades it out and it stays gone for the rest of the room page's life.
 */
export class LiveEndPageState {
  readonly fade = new RouteAnimation(0);
  readonly ended = new BehaviorSubject(false);
  readonly dismissed = new BehaviorSubject(false);

  private disposed = false;

  constructor(visit: EndPageVisit) {
    void visit.liveEnded.then(() => {
      if (this.disposed) return;
      this.ended.next(true);
      void this.fade.forward(endFadeMs);
    });
  }

  readonly backToRoom = async (): Promise<void> => {
    if (this.disposed || !this.ended.value || this.dismissed.value) return;
    await this.fade.reverse(endFadeMs);
    if (!this.disposed && this.fade.value === 0) this.dismissed.next(true);
  };

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.fade.dispose();
    this.ended.complete();
    this.dismissed.complete();
  }
}
