import type { ReactNode } from 'react';

export type DialogRender = (pop: (result?: unknown) => void) => ReactNode;

export interface DialogPresentOptions {
  /** False: the nearest navigator instead of the root one (sheets). */
  useRootNavigator: boolean;
  kind: 'dialog' | 'sheet';
}

/**
 * Draws a route over the page below and completes with the value it is popped with (undefined
 * when popped without one, e.g. by the system back gesture). The content draws its own barrier.
 * A host must ignore pops of a route that is already gone.
 */
export interface DialogHost {
  present(render: DialogRender, options: DialogPresentOptions): Promise<unknown>;
}
