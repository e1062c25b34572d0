/*
 * Answers with whatever `volume` holds at the moment of the call, so a test can change it between
 * calls.
 */
import type { SystemVolume } from './SystemVolume';

/** Test double: a set volume. */
export class FakeSystemVolume implements SystemVolume {
  constructor(public volume: number | null = 1) {}

  current(): Promise<number | null> {
    return Promise.resolve(this.volume);
  }
}
