/*
 * Plays a device's picture-in-picture support for tests, which set its public fields and read back
 * the calls and status. While `held` is true the two queries stay pending, so a test can act
 * before the answer arrives; arming and cancelling do not wait.
 */
import { BehaviorSubject } from 'rxjs';
import type { PictureInPictureSupport, PipStatus } from './PictureInPictureSupport';

/** Test double: answers `available` and `sdkLevel`, or waits for `release()` when `held` is set. */
export class FakePictureInPictureSupport implements PictureInPictureSupport {
  readonly status = new BehaviorSubject<PipStatus>('disabled');
  /** Every arm ("arm 9:16") and cancel, in order. */
  readonly calls: string[] = [];
  private readonly waiting: (() => void)[] = [];

  constructor(
    public available = true,
    public sdkLevel: number | null = 33,
    public held = false,
  ) {}

  async isAvailable(): Promise<boolean> {
    await this.gate();
    return this.available;
  }

  async androidSdkLevel(): Promise<number | null> {
    await this.gate();
    return this.sdkLevel;
  }

  async armAutoEnter(numerator: number, denominator: number): Promise<'enabled' | 'unavailable'> {
    // Recorded before the availability check, so a refused arming shows up in `calls` too.
    this.calls.push(`arm ${numerator}:${denominator}`);
    if (!this.available) return 'unavailable';
    this.status.next('automatic');
    return 'enabled';
  }

  async cancelAutoEnter(): Promise<void> {
    this.calls.push('cancel');
    if (this.status.value === 'automatic') this.status.next('disabled');
  }

  release(): void {
    this.held = false;
    // `splice(0)` empties the list before the first waiter is called, so each one is let go once.
    // The queries read their fields after the wait and so answer with the values set by then.
    for (const go of this.waiting.splice(0)) go();
  }

  private gate(): Promise<void> {
    return this.held ? new Promise((resolve) => this.waiting.push(resolve)) : Promise.resolve();
  }
}
