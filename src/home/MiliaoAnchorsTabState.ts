import { BehaviorSubject } from 'rxjs';
import { RefreshIndicatorResult } from '@/core/models';
import type { PrivateCallService } from '@/private_call';
import { AppPageState, showAppToast } from '@/ui_kit';
import { RefreshListController } from '@/ui_kit/refreshList';
import { RepeatingAnimation } from '@/ui_kit/user/RepeatingAnimation';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The private-call hosts tab: the service's list, paged, with the retry face while nothing is shown. */
export class MiliaoAnchorsTabState extends AppPageState {
  /** One pulse for every live host's ring. */
  readonly livePulse = new RepeatingAnimation(800, false);
  readonly refresh = new RefreshListController();
  /** The text of the last failed load while no host was shown. */
  readonly loadError = new BehaviorSubject<string | null>(null);

  constructor(readonly service: PrivateCallService) {
    super();
    this.livePulse.start();
  }

  onRefresh(): Promise<RefreshIndicatorResult> {
    return this.load(true);
  }

  onLoadMore(): Promise<RefreshIndicatorResult> {
    return this.load(false);
  }

  async reload(): Promise<void> {
    try {
      await this.service.loadAnchors(true);
      if (this.mounted) this.loadError.next(null);
    } catch (error) {
      showAppToast(this, errorText(error));
    }
  }

  override dispose(): void {
    this.livePulse.dispose();
    this.refresh.dispose();
    this.loadError.complete();
    super.dispose();
  }

  private async load(refresh: boolean): Promise<RefreshIndicatorResult> {
    try {
      const more = await this.service.loadAnchors(refresh);
      return more ? RefreshIndicatorResult.success : RefreshIndicatorResult.noMore;
    } catch (error) {
      if (this.service.hasAnchors()) showAppToast(this, errorText(error));
      else if (!this.disposed) this.loadError.next(errorText(error));
      return RefreshIndicatorResult.fail;
    }
  }
}
