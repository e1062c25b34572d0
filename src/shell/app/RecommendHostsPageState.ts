import type { UserInfo } from '@/core/models';
import type { MineStore } from '@/core/storage';
import { goHomeAfterLogin } from '@/navigation';
import { AppPageState } from '@/ui_kit/pageState/AppPageState';
import { showAppToast } from '@/ui_kit/toast/showAppToast';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The onboarding page: following the chosen hosts leads to the main page, a failure stays here. */
export class RecommendHostsPageState extends AppPageState {
  constructor(
    private readonly mineStore: Pick<MineStore, 'followMany'>,
    private readonly goHome: () => void = () => goHomeAfterLogin(false),
  ) {
    super();
  }

  /** Skipping leads to the main page as a follow does. */
  skip(): void {
    this.goHome();
  }

  async followAll(users: readonly UserInfo[]): Promise<void> {
    try {
      await this.mineStore.followMany(users.map((user) => user.name));
    } catch (e) {
      showAppToast(this, errorText(e));
      return;
    }
    if (!this.disposed) this.goHome();
  }
}
