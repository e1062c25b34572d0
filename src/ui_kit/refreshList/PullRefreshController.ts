import type { PullRefreshEngine } from './PullRefreshEngine';

/** Gives code a hold on the pull-to-refresh list it is attached to, while that list is shown. */
export class PullRefreshController {
  private engine: PullRefreshEngine | null = null;

  get attached(): boolean {
    return this.engine !== null;
  }

  attach(engine: PullRefreshEngine): void {
    this.engine = engine;
  }

  /** Without an argument it lets go of whatever list it holds. */
  detach(engine?: PullRefreshEngine): void {
    if (engine === undefined || this.engine === engine) this.engine = null;
  }

  /** A programmatic refresh of the attached list; nothing when none is attached. */
  callRefresh(durationMs: number): Promise<void> {
    return this.engine?.callRefresh(durationMs) ?? Promise.resolve();
  }
}
