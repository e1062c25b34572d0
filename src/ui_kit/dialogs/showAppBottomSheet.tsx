import type { ReactNode } from 'react';
import { BottomSheet } from './BottomSheet';
import { DialogRoute } from './DialogRoute';
import { DialogRouteContext } from './DialogRouteContext';
import { DEFAULT_BARRIER_COLOUR, ModalBarrier } from './ModalBarrier';
import type { DialogHost } from './DialogHost';
import { currentDialogHost } from './OverlayDialogHost';

export interface AppBottomSheetOptions {
  /** Without it the sheet is at most 9/16 of the screen high. */
  scrollControlled?: boolean;
  backgroundColour?: string;
  /** CSS border-radius of the sheet. */
  shape?: string;
  barrierColour?: string;
  /** Clip the content to the shape. */
  clipBehaviour?: 'none' | 'hardEdge' | 'antiAlias';
  /** Where the sheet is drawn; the app's navigator when not given (a live room passes its own). */
  host?: DialogHost;
}

/**
 * Shows a modal sheet on the nearest navigator; a barrier tap or a drag down closes it without a
 * result.
 */
export function showAppBottomSheet<R = unknown>(
  builder: (route: DialogRoute) => ReactNode,
  {
    scrollControlled = false,
    backgroundColour = 'var(--color-surface)',
    shape,
    barrierColour = DEFAULT_BARRIER_COLOUR,
    clipBehaviour = 'none',
    host = currentDialogHost(),
  }: AppBottomSheetOptions = {},
): Promise<R | undefined> {
  let route: DialogRoute | null = null;
  const answer = host.present(
    (pop) => {
      route ??= new DialogRoute(pop);
      return (
        <DialogRouteContext value={route}>
          <ModalBarrier colour={barrierColour} onTap={route.closeDialog} />
          <BottomSheet
            scrollControlled={scrollControlled}
            onDismiss={route.closeDialog}
            style={{
              background: backgroundColour,
              borderRadius: shape,
              overflow: clipBehaviour === 'none' ? undefined : 'hidden',
            }}
          >
            {builder(route)}
          </BottomSheet>
        </DialogRouteContext>
      );
    },
    { useRootNavigator: false, kind: 'sheet' },
  );
  return answer as Promise<R | undefined>;
}
