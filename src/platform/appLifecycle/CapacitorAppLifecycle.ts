import { App } from '@capacitor/app';
import { distinctUntilChanged, Observable, share } from 'rxjs';
import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

export class CapacitorAppLifecycle implements AppLifecycle {
  readonly states: Observable<AppLifecycleState> = new Observable<AppLifecycleState>((subscriber) => {
    let closed = false;
    let remove: (() => Promise<void>) | null = null;
    void App.addListener('appStateChange', ({ isActive }) =>
      subscriber.next(isActive ? 'resumed' : 'paused'),
    ).then((handle) => {
      if (closed) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      closed = true;
      void remove?.();
    };
  }).pipe(distinctUntilChanged(), share());

  async current(): Promise<AppLifecycleState> {
    const { isActive } = await App.getState();
    return isActive ? 'resumed' : 'paused';
  }
}
