import type { DialogHost } from './DialogHost';
import { OverlayDialogHost } from './OverlayDialogHost';

let registered: DialogHost | null = null;

/** The app shell registers its router once at start; null goes back to the in-tree host. */
export function registerDialogHost(host: DialogHost | null): void {
  registered = host;
}

export function currentDialogHost(): DialogHost {
  return registered ?? OverlayDialogHost.instance;
}
