import type { ViewState } from '@/ui_kit/toast/ViewState';
import { handleSpecialRoute, type SpecialRouteHook } from './handleSpecialRoute';

/** Opens an app link from a web page or a dialog; see `handleSpecialRoute`. */
export function openAppLink(
  context: ViewState,
  link: string,
  { hook }: { hook?: SpecialRouteHook } = {},
): Promise<void> {
  return handleSpecialRoute(context, link, hook);
}
