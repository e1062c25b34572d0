import { BehaviorSubject } from 'rxjs';
import type { RenameCardInfo } from '@/core/models';

/** Which tools the backpack lists. */
export enum BackpackClassification {
  all = 'all',
}

/** The room's backpack: which tools it lists, its page and the items (none until the first load). */
export class BackpackItemActions {
  classification = BackpackClassification.all;
  page = 0;
  readonly items = new BehaviorSubject<readonly RenameCardInfo[] | null>(null);

  dispose(): void {
    this.items.complete();
  }
}
