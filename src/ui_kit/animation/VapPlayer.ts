import { vapPlatform, type MethodChannel, type VapPlatform } from '@/platform/vap';

let lastLocalId = 0;

const noop = (): void => undefined;

/**
 * The app side of one native VAP player. It is usable once the native side has answered
 * "createPlayer"; calls made earlier wait, and on a player that was never created they wait for ever.
 */
export class VapPlayer {
  /** Local id from an app-wide counter: the first player gets 1. */
  readonly id: number;
  /** The native player's id. */
  readonly playerId: Promise<number>;
  /** The player's own channel "vap/player-<native id>". */
  readonly channel: Promise<MethodChannel>;
  private isDisposed = false;
  private isReleased = false;
  private disposing: Promise<void> | null = null;
  private settleId!: { resolve: (id: number) => void; reject: (error: Error) => void };
  private settleChannel!: (channel: MethodChannel) => void;

  constructor(private readonly platform: VapPlatform = vapPlatform.get()) {
    this.id = ++lastLocalId;
    this.playerId = new Promise<number>((resolve, reject) => (this.settleId = { resolve, reject }));
    this.playerId.catch(noop);
    this.channel = new Promise<MethodChannel>((resolve) => (this.settleChannel = resolve));
    void this.create();
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  get released(): boolean {
    return this.isReleased;
  }

  /** Plays a local file: `count` -1 loops, 0 plays once; completes when the native side answers. */
  async play(fileUrl: string, count: number): Promise<void> {
    if (this.isDisposed) return;
    const channel = await this.channel;
    if (this.isDisposed) return;
    await channel.invokeMethod('play', { fileUrl, count });
  }

  /** Tells the native side to release the player; only the first call acts. */
  dispose(): Promise<void> {
    this.isDisposed = true;
    this.disposing ??= this.release();
    return this.disposing;
  }

  private async create(): Promise<void> {
    try {
      const answer = await this.platform.channel('vap').invokeMethod('createPlayer', { id: this.id });
      if (answer === null || answer === undefined) throw new Error('播放器初始化失败');
      const nativeId = Number(answer);
      this.settleId.resolve(nativeId);
      this.settleChannel(this.platform.channel(`vap/player-${nativeId}`));
    } catch (e) {
      this.settleId.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  private async release(): Promise<void> {
    if (this.isReleased) return;
    const channel = await this.channel;
    await channel.invokeMethod('dispose');
    this.isReleased = true;
  }
}
