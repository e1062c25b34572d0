import { VapPlayer } from './VapPlayer';

/** What a page holds to play VAP animations and hands to its `VapView`. */
export class VapAnimationController {
  constructor(readonly player: VapPlayer = new VapPlayer()) {}

  play(filePath: string, loop = false): Promise<void> {
    return this.invokePlay(filePath, loop ? -1 : 0);
  }

  /** The player's "play" command once its channel is ready: `count` -1 loops, 0 plays once; nothing once disposed. */
  invokePlay(fileUrl: string, count: number): Promise<void> {
    return this.player.play(fileUrl, count);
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
