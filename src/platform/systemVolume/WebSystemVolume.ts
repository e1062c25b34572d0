import type { SystemVolume } from './SystemVolume';

/** A browser does not tell the device's volume, so nothing warns about it. */
export class WebSystemVolume implements SystemVolume {
  current(): Promise<number | null> {
    return Promise.resolve(null);
  }
}
