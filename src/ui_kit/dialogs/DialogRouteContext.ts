import { createContext, useContext } from 'react';
import type { DialogRoute } from './DialogRoute';

export const DialogRouteContext = createContext<DialogRoute | null>(null);

/** The route of the dialog or sheet this view is drawn in. */
export function useDialogRoute(): DialogRoute {
  const route = useContext(DialogRouteContext);
  if (!route) throw new Error('useDialogRoute 只能在对话框内使用');
  return route;
}
