import { VapPlayer } from './VapPlayer';

/** What a page holds to play VAP animations and hands to its `VapView`. */
export class VapAnimationController {
  constructor(readonly player: VapPlayer = new VapPlayer()) {}

  play(filePath: string, loop = false): Promise<void> {
    return this.player.play(filePath, loop ? -1 : 0);
  }

  /** Waits for the file, then plays it once; no file fails with "无法播放". */
  async playFile(file: PromiseLike<string | null> | string | null): Promise<void> {
    const path = await file;
    if (!path) throw new Error('无法播放');
    await this.play(path, false);
  }

  /** `vapDisposeController`: pages call it from their dispose. */
  dispose(): Promise<void> {
    return this.player.dispose();
  }
}
