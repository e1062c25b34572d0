import type { MountedState } from './MountedState';

/** Rebuilds with `callback` only while the state's view is still mounted: for use after every await. */
export function setStateIfMounted(state: MountedState, callback: () => void): void {
  if (!state.mounted) return;
  state.rebuild(callback);
}
