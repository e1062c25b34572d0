import { useMemo, type ReactNode } from 'react';
import { useBackEntry, useBackHandler } from '@/ui_kit/back';
import { DialogRoute } from '@/ui_kit/dialogs/DialogRoute';
import { DialogRouteContext } from '@/ui_kit/dialogs/DialogRouteContext';
import { DEFAULT_BARRIER_COLOUR, ModalBarrier } from '@/ui_kit/dialogs/ModalBarrier';
import { useObservable } from '@/ui_kit/useObservable';
import styles from './PopupLayer.module.css';
import { usePopupQueue } from './PopupScope';
import type { QueuedPopup } from './QueuedPopup';

/** The view of a popup; `close` moves the queue on to its next popup. */
export type PopupBuilder = (popup: QueuedPopup, close: () => void) => ReactNode;

export interface PopupLayerProps {
  builder: PopupBuilder;
  /** Black at 54 %. */
  barrierColour?: string;
  /** Whether a system back may close the popup; a forced update must not go. All may when absent. */
  closesOnBack?: (popup: QueuedPopup) => boolean;
}

const popupIds = new WeakMap<QueuedPopup, number>();
let nextPopupId = 1;

function keyOf(popup: QueuedPopup): string {
  let id = popupIds.get(popup);
  if (id === undefined) {
    id = nextPopupId++;
    popupIds.set(popup, id);
  }
  return String(id);
}

/**
 * Shows the current popup of the page's queue as a modal dialog within the page, so that pages
 * pushed from it cover it; it goes when the queue moves on. Taps beside the popup are the view's
 * own: a forced update must not be dismissed.
 */
export function PopupLayer({
  builder,
  barrierColour = DEFAULT_BARRIER_COLOUR,
  closesOnBack = () => true,
}: PopupLayerProps) {
  const popupQueue = usePopupQueue();
  const popup = useObservable(popupQueue.states).current;
  // One route per showing: only its first close counts, so a double tap cannot skip the next popup.
  const route = useMemo(
    () => (popup === null ? null : new DialogRoute(() => popupQueue.showNext())),
    [popup, popupQueue],
  );
  // A shown popup is the page's top overlay: a back closes it (or is refused) before the page goes.
  useBackEntry(popup !== null);
  useBackHandler(() => {
    if (popup === null || route === null) return false;
    if (closesOnBack(popup)) route.closeDialog();
    return true;
  });
  if (popup === null || route === null) return null;
  return (
    <div className={styles.layer} key={keyOf(popup)}>
      <DialogRouteContext value={route}>
        <ModalBarrier colour={barrierColour} />
        <div className={styles.content}>{builder(popup, route.closeDialog)}</div>
      </DialogRouteContext>
    </div>
  );
}
