import { App } from '@capacitor/app';
import type { SystemBack } from './SystemBack';

/** Android's back button; with a listener registered the system leaves every back to the app. */
export class CapacitorBackButton implements SystemBack {
  listen(onBack: (steps: number) => void): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | null = null;
    void App.addListener('backButton', () => onBack(1)).then((handle) => {
      if (stopped) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      stopped = true;
      void remove?.();
    };
  }

  setDepth(_depth: number): void {}

  leaveApp(): void {
    // As Android's own back does on a root screen: the app goes to the background and keeps its state.
    void App.minimizeApp().catch(() => App.exitApp());
  }
}
