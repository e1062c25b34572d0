import { BehaviorSubject, filter, firstValueFrom, map, merge, timer, type Subscription } from 'rxjs';
import { appLifecycle, type AppLifecycle } from '@/platform/appLifecycle';

/** How long a hand-off to another app may take before it counts as not having happened. */
const pauseWaitMs = 1200;

/** Whether the app has left the foreground, for telling that another app really took over. */
export class AppPauseWatcher {
  readonly paused = new BehaviorSubject<boolean>(false);
  private readonly subscription: Subscription;
  private disposed = false;

  constructor(lifecycle: AppLifecycle = appLifecycle.get()) {
    let changed = false;
    this.subscription = lifecycle.states.subscribe((state) => {
      changed = true;
      this.paused.next(state === 'paused');
    });
    void lifecycle.current().then(
      (state) => {
        // A change that came meanwhile is newer than this answer.
        if (!changed && !this.disposed) this.paused.next(state === 'paused');
      },
      () => undefined,
    );
  }

  /** True as soon as the app is paused (at once when it already is); false after 1.2 s without. */
  waitForPause(): Promise<boolean> {
    return firstValueFrom(
      merge(
        // The current value first, then every change (the first state read lands here too).
        this.paused.pipe(filter((paused) => paused)),
        timer(pauseWaitMs).pipe(map(() => false)),
      ),
      { defaultValue: false },
    );
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscription.unsubscribe();
    this.paused.complete();
  }
}
