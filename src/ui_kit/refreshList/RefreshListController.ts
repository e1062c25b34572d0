import { PullRefreshController } from './PullRefreshController';

/**
 * Lets a page refresh its `RefreshList` from code. The page's state creates it and disposes it with itself.
 * Nothing finishes the indicators by hand: they finish from the callbacks' results.
 */
export class RefreshListController {
  readonly refreshController = new PullRefreshController();

  /** Pulls the header out over 200 ms and refreshes; completes when the pull is done. */
  callRefresh(): Promise<void> {
    return this.refreshController.callRefresh(200);
  }

  dispose(): void {
    this.refreshController.detach();
  }
}
