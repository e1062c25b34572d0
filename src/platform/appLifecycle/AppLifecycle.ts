import type { Observable } from 'rxjs';

/**
 * In the order an app passes through them when it leaves: on screen, covered (a system dialog), not
 * shown, stopped. Coming back runs the same way in reverse.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

/** The app coming to the foreground or leaving it; each emission is a change of state. */
export interface AppLifecycle {
  readonly states: Observable<AppLifecycleState>;
  /** The state the app is in now. */
  current(): Promise<AppLifecycleState>;
}

const order: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/** The states passed on the way from `from` to `to`, `to` included; empty when they are the same. */
export function lifecyclePath(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  const a = order.indexOf(from);
  const b = order.indexOf(to);
  if (a === b) return [];
  const step = a < b ? 1 : -1;
  const path: AppLifecycleState[] = [];
  for (let i = a + step; i !== b + step; i += step) path.push(order[i]!);
  return path;
}
