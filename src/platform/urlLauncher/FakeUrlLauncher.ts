import type { UrlLauncher } from './UrlLauncher';

/** Test double: records every address; `onOpen` plays the other app (e.g. pauses the app). */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  onOpen: ((url: string) => void) | null = null;
  failWith: Error | null = null;

  openExternal(url: string): Promise<void> {
    this.opened.push(url);
    if (this.failWith) return Promise.reject(this.failWith);
    this.onOpen?.(url);
    return Promise.resolve();
  }
}
