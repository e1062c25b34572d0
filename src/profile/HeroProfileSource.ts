import type { Observable } from 'rxjs';
import type { MineUserInfo } from '@/core/models';

/** What the own profile reads of the signed-in user's store. */
export interface HeroProfileSource {
  readonly name: string | null;
  readonly info: MineUserInfo | null;
  /** Emits after every change of the store. */
  readonly changes$: Observable<unknown>;
}
