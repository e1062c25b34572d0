import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './UrlLauncher';

/** Capacitor AppLauncher; in a browser its openUrl opens a new window. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}
