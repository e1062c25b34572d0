import type { AppConfigStore, MineStore, PrivateCallService } from '@/core/storage';
import type { MiliaoAnchor } from '@/core/models';
import { AppPageState, showAppToast } from '@/ui_kit';
import { PrivateCallSession, type PrivateCallSessionDeps } from './session/PrivateCallSession';

export interface MiliaoUserPageDeps extends PrivateCallSessionDeps {
  appConfig: AppConfigStore;
  mine: MineStore;
  service: PrivateCallService;
  /** Closes the page. */
  pop: () => void;
}

/** The call room page: owns the call's session; "返回" is its only way out. */
export class MiliaoUserPageState extends AppPageState {
  readonly session: PrivateCallSession;
  private left = false;

  constructor(
    id: number,
    preloaded: MiliaoAnchor | null,
    private readonly deps: MiliaoUserPageDeps,
  ) {
    super();
    this.session = new PrivateCallSession(deps.appConfig, deps.mine, id, deps.service, preloaded, deps);
  }

  /** Disposes the session, then closes the page; a failure is a toast and the page stays. */
  async leave(): Promise<void> {
    this.showLoading();
    try {
      await this.session.dispose();
      this.left = true;
      if (this.mounted) this.deps.pop();
    } catch (error) {
      showAppToast(this, error instanceof Error ? error.message : String(error));
    } finally {
      this.hideLoading();
    }
  }

  /**
   * The page is gone. A call that was not stopped (the page removed without "返回", as by a sign-out)
   * is hung up with its one billed stop, then the session is disposed; neither runs twice.
   */
  override dispose(): void {
    if (!this.left) void this.session.release().catch(() => undefined);
    super.dispose();
  }
}
