import type { SystemBack } from './SystemBack';

/** Test double: `back()` is the user's back; the depths and leaves the app asked for are kept. */
export class FakeSystemBack implements SystemBack {
  readonly depths: number[] = [];
  leaves = 0;
  private onBack: ((steps: number) => void) | null = null;

  listen(onBack: (steps: number) => void): () => void {
    this.onBack = onBack;
    return () => {
      this.onBack = null;
    };
  }

  setDepth(depth: number): void {
    if (this.depths[this.depths.length - 1] !== depth) this.depths.push(depth);
  }

  leaveApp(): void {
    this.leaves += 1;
  }

  get depth(): number {
    return this.depths[this.depths.length - 1] ?? 0;
  }

  back(steps = 1): void {
    this.onBack?.(steps);
  }
}
