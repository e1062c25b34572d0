import type { ReactNode } from 'react';
import { DialogRoute } from './DialogRoute';
import { DialogRouteContext } from './DialogRouteContext';
import { DEFAULT_BARRIER_COLOUR, ModalBarrier } from './ModalBarrier';
import type { DialogHost } from './DialogHost';
import { currentDialogHost } from './OverlayDialogHost';
import styles from './showAppDialog.module.css';

export interface AppDialogOptions {
  useRootNavigator?: boolean;
  barrierDismissible?: boolean;
  barrierColour?: string;
  /** Where the dialog is drawn; the app's navigator when not given (a live room passes its own). */
  host?: DialogHost;
}

/**
 * Shows a modal dialog and completes with the value its route is popped with: 1 confirmed,
 * 0 cancelled, undefined dismissed (barrier, back gesture). Callers go on only on 1.
 */
export function showAppDialog<R = unknown>(
  builder: (route: DialogRoute) => ReactNode,
  {
    useRootNavigator = true,
    barrierDismissible = true,
    barrierColour = DEFAULT_BARRIER_COLOUR,
    host = currentDialogHost(),
  }: AppDialogOptions = {},
): Promise<R | undefined> {
  // One route per dialog, however often the host draws it, so that only its first pop counts.
  let route: DialogRoute | null = null;
  const answer = host.present(
    (pop) => {
      route ??= new DialogRoute(pop);
      return (
        <DialogRouteContext value={route}>
          <ModalBarrier colour={barrierColour} onTap={barrierDismissible ? route.closeDialog : undefined} />
          <div className={styles.content}>{builder(route)}</div>
        </DialogRouteContext>
      );
    },
    { useRootNavigator, kind: 'dialog' },
  );
  return answer as Promise<R | undefined>;
}
