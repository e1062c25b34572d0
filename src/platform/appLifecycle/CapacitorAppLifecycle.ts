import { App } from '@capacitor/app';
import { Observable, share } from 'rxjs';
import { lifecyclePath, type AppLifecycle, type AppLifecycleState } from './AppLifecycle';

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/**
 * The app's activity (Capacitor's appStateChange) and the page's visibility together: a page that is
 * not shown counts as stopped, an inactive one as covered. Every change passes the states in between,
 * so that observers see the app leave through inactive and hidden, and come back the same way.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  private active = true;

  readonly states: Observable<AppLifecycleState> = new Observable<AppLifecycleState>((subscriber) => {
    let closed = false;
    let remove: (() => Promise<void>) | null = null;
    let state = this.target();
    const update = () => {
      const next = this.target();
      for (const step of lifecyclePath(state, next)) subscriber.next(step);
      state = next;
    };
    void App.addListener('appStateChange', ({ isActive }) => {
      this.active = isActive;
      update();
    }).then((handle) => {
      if (closed) void handle.remove();
      else remove = () => handle.remove();
    });
    const onVisibility = () => update();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      closed = true;
      document.removeEventListener('visibilitychange', onVisibility);
      void remove?.();
    };
  }).pipe(share());

  async current(): Promise<AppLifecycleState> {
    const { isActive } = await App.getState();
    this.active = isActive;
    return this.target();
  }

  private target(): AppLifecycleState {
    if (pageHidden()) return 'paused';
    return this.active ? 'resumed' : 'paused';
  }
}
