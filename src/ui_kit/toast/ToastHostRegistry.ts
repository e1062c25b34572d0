import type { PageKey } from './ViewState';
import type { ToastHost } from './ToastHost';

/** Every mounted toast host, in the order they registered. */
export class ToastHostRegistry {
  static readonly instance = new ToastHostRegistry();

  private hosts: ToastHost[] = [];

  register(host: ToastHost): void {
    if (!this.hosts.includes(host)) this.hosts.push(host);
  }

  unregister(host: ToastHost): void {
    this.hosts = this.hosts.filter((each) => each !== host);
  }

  /**
   * The newest host inside the given page (the innermost when a page holds several), else the
   * app-wide host; null while no host is mounted.
   */
  hostFor(pageState: PageKey | null): ToastHost | null {
    let found: ToastHost | null = null;
    if (pageState) {
      for (const host of this.hosts) {
        if (host.pageState === pageState && (!found || host.depth >= found.depth)) found = host;
      }
    }
    // React mounts children before parents, so the app-wide host is the outermost, not the first.
    return found ?? this.hosts.find((host) => host.depth === 0) ?? this.hosts[0] ?? null;
  }
}
