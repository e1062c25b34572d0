import styles from './showAppToast.module.css';
import { toastHostFor } from './toastHostFor';
import type { ViewState } from './ViewState';

/** Shows a short text on behalf of a view state; dropped when the state is gone. */
export function showAppToast(state: ViewState, text: string): void {
  if (!state.mounted) return;
  toastHostFor(state)?.show(
    () => (
      <div className={styles.box} role="status">
        {text}
      </div>
    ),
    {
      durationMs: 2300,
      align: 'bottom',
      offsetY: 78,
      handleTouch: false,
      dismissOtherToasts: false,
      animationMs: 250,
      animationCurve: 'cubic-bezier(0.42, 0, 1, 1)',
    },
  );
}
