import { useContext, useEffect, useEffectEvent } from 'react';
import { BackHandlerContext, type BackHandler } from './BackHandlerContext';

/**
 * Asks `handler` first when a system back reaches the route this view is drawn in, while that route
 * is the top one. Answer true to take the back (having closed something of the view's own, or to
 * refuse it), false to let the route be popped. Outside a navigator it does nothing.
 */
export function useBackHandler(handler: BackHandler): void {
  const registry = useContext(BackHandlerContext);
  const run = useEffectEvent(handler);
  useEffect(() => registry?.add(() => run()), [registry]);
}

/** While `active`, the route this view is drawn in takes one more back entry (see `holdEntry`). */
export function useBackEntry(active: boolean): void {
  const registry = useContext(BackHandlerContext);
  useEffect(() => (active ? registry?.holdEntry() : undefined), [registry, active]);
}

/** While `active`, system back does not pop the route this view is drawn in (see `guard`). */
export function useBackGuard(active: boolean): void {
  const registry = useContext(BackHandlerContext);
  useEffect(() => (active ? registry?.guard() : undefined), [registry, active]);
}
