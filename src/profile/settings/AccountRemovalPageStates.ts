import type { AccountStore } from '@/core/storage';
import { AppPageState, showAppToast } from '@/ui_kit';

/** The first removal page: its next step replaces it with the consent page. */
export class AccountRemovalPageState extends AppPageState {
  constructor(private readonly openSign: () => void) {
    super();
  }

  openSignPage(): void {
    this.openSign();
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The consent page: sends the application; a refusal leaves the user signed in and on the page. */
export class AccountRemovalSignPageState extends AppPageState {
  constructor(private readonly account: Pick<AccountStore, 'removeAccount'>) {
    super();
  }

  /** The overlay blocks the page meanwhile, so the application cannot go twice at once. */
  async submit(): Promise<void> {
    this.showLoading();
    try {
      await this.account.removeAccount();
    } catch (e) {
      showAppToast(this, errorText(e));
    } finally {
      this.hideLoading();
    }
  }
}
