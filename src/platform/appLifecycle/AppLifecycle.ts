import type { Observable } from 'rxjs';

export type AppLifecycleState = 'resumed' | 'paused';

/** The app coming to the foreground or leaving it; each emission is a change of state. */
export interface AppLifecycle {
  readonly states: Observable<AppLifecycleState>;
  /** The state the app is in now. */
  current(): Promise<AppLifecycleState>;
}
