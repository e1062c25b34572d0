import type { Haptics } from './Haptics';

/** Test double: counts the impacts. */
export class FakeHaptics implements Haptics {
  impacts = 0;

  impact(): void {
    this.impacts += 1;
  }
}
