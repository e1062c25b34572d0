import type { PictureInPictureSupport } from './PictureInPictureSupport';

/** Test double: answers `available` and `sdkLevel`, or waits for `release()` when `held` is set. */
export class FakePictureInPictureSupport implements PictureInPictureSupport {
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

  release(): void {
    this.held = false;
    for (const go of this.waiting.splice(0)) go();
  }

  private gate(): Promise<void> {
    return this.held ? new Promise((resolve) => this.waiting.push(resolve)) : Promise.resolve();
  }
}
