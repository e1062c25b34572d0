import type { ToastHost } from './ToastHost';
import { ToastHostRegistry } from './ToastHostRegistry';
import type { ViewState } from './ViewState';

/** The host that toasts and the loading overlay of a view state land in: its page's, else the app's. */
export function toastHostFor(state: ViewState): ToastHost | null {
  return ToastHostRegistry.instance.hostFor(state.pageState);
}
