import { fileCache, type FileCache } from '../fileCache';
import type { MethodChannel } from './MethodChannel';
import { readVapcConfig } from './readVapcConfig';
import type { NativeVapView, NativeVapViewParams, VapPlatform } from './VapPlatform';

type CreateVap = (typeof import('video-animation-player'))['default'];
type VapInstance = ReturnType<CreateVap>;

let library: Promise<CreateVap> | null = null;

/** The player library stays out of the first screen: it loads with the first animation. */
function loadLibrary(): Promise<CreateVap> {
  library ??= import('video-animation-player').then((module) => {
    // A UMD build: depending on the bundler's interop the function sits one level deeper.
    const outer = module.default as CreateVap | { default: CreateVap };
    return typeof outer === 'function' ? outer : outer.default;
  });
  return library;
}

const surfaceStyleId = 'vap-surface-style';

/** The library sizes its canvas in video pixels; the surface scales it into the view's box. */
function ensureSurfaceStyle(): void {
  if (document.getElementById(surfaceStyleId)) return;
  const style = document.createElement('style');
  style.id = surfaceStyleId;
  style.textContent =
    '[data-vap-surface]{position:absolute;inset:0;overflow:hidden}' +
    '[data-vap-surface]>canvas{display:block;width:100%;height:100%;object-fit:contain}';
  document.head.appendChild(style);
}

interface Playback {
  vap: VapInstance | null;
  url: string | null;
  /** Answers the "play" call: the playback is over (or was cut short). */
  finish: (error?: Error) => void;
}

/** The web side of one native player: it draws into a surface of its own that views show. */
class WebVapPlayer {
  readonly surface: HTMLDivElement;
  private playback: Playback | null = null;

  constructor(
    readonly localId: number,
    private readonly cache: FileCache,
  ) {
    ensureSurfaceStyle();
    this.surface = document.createElement('div');
    this.surface.dataset.vapSurface = String(localId);
  }

  play(fileUrl: string, count: number): Promise<void> {
    this.stop();
    let finish!: (error?: Error) => void;
    const over = new Promise<void>((resolve, reject) => {
      finish = (error) => (error ? reject(error) : resolve());
    });
    const playback: Playback = { vap: null, url: null, finish };
    this.playback = playback;
    this.start(playback, fileUrl, count).catch((e: unknown) =>
      this.end(playback, e instanceof Error ? e : new Error(String(e))),
    );
    return over;
  }

  private async start(playback: Playback, fileUrl: string, count: number): Promise<void> {
    const bytes = await this.cache.read(fileUrl);
    if (bytes === null) throw new Error(`找不到动画文件: ${fileUrl}`);
    const config = readVapcConfig(bytes);
    if (config === null) throw new Error(`动画文件没有 vapc 配置: ${fileUrl}`);
    const createVap = await loadLibrary();
    if (this.playback !== playback) return;
    const info = (config.info ?? {}) as { w?: number; h?: number; fps?: number };
    // Drawn at the screen's resolution of the box it is shown in, never below the video's own.
    const w = info.w ?? 0;
    const scale = w > 0 ? Math.min(4, Math.max(1, (this.surface.clientWidth * devicePixelRatio) / w)) : 1;
    playback.url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'video/mp4' }));
    playback.vap = createVap({
      container: this.surface,
      src: playback.url,
      config,
      width: info.w && Math.round(info.w * scale),
      height: info.h && Math.round(info.h * scale),
      fps: info.fps,
      loop: count === -1,
      mute: false,
      accurate: true,
      precache: false,
      onLoadError: () => this.end(playback, new Error(`动画无法播放: ${fileUrl}`)),
    });
    playback.vap.on('ended', () => this.end(playback));
  }

  /** Cuts the current playback short; its "play" is answered as over. */
  stop(): void {
    if (this.playback) this.end(this.playback);
  }

  dispose(): void {
    this.stop();
    this.surface.remove();
  }

  private end(playback: Playback, error?: Error): void {
    if (this.playback === playback) this.playback = null;
    const { vap, url } = playback;
    playback.vap = null;
    playback.url = null;
    if (vap) {
      try {
        vap.destroy();
      } catch {
        // A player that failed half-way may have nothing left to destroy.
      }
    }
    if (url) URL.revokeObjectURL(url);
    playback.finish(error);
  }
}

/**
 * The native VAP side for a browser: video-animation-player (WebGL) fed with the file from the cache
 * directory and the configuration from the file's own "vapc" box.
 */
export class WebVapPlatform implements VapPlatform {
  private nextNativeId = 1;
  private readonly byNativeId = new Map<number, WebVapPlayer>();
  private readonly byLocalId = new Map<number, WebVapPlayer>();
  private readonly views = new Map<number, HTMLElement>();

  constructor(private readonly cache: FileCache = fileCache.get()) {}

  channel(name: string): MethodChannel {
    return { name, invokeMethod: (method, args) => this.invoke(name, method, args ?? {}) };
  }

  createView(host: HTMLElement, params: NativeVapViewParams): NativeVapView {
    this.views.set(params.playerId, host);
    const player = this.byLocalId.get(params.playerId);
    if (player) host.appendChild(player.surface);
    return {
      dispose: () => {
        if (this.views.get(params.playerId) === host) this.views.delete(params.playerId);
        const shown = this.byLocalId.get(params.playerId);
        if (shown && shown.surface.parentElement === host) shown.surface.remove();
      },
    };
  }

  private async invoke(
    channel: string,
    method: string,
    args: Readonly<Record<string, unknown>>,
  ): Promise<unknown> {
    if (channel === 'vap') {
      if (method !== 'createPlayer') throw new Error(`vap 没有方法 ${method}`);
      return this.createPlayer(Number(args.id));
    }
    const nativeId = Number(channel.slice('vap/player-'.length));
    const player = channel.startsWith('vap/player-') ? this.byNativeId.get(nativeId) : undefined;
    if (!player) throw new Error(`没有播放器 ${channel}`);
    switch (method) {
      case 'play':
        return player.play(String(args.fileUrl), Number(args.count ?? 0));
      case 'dispose':
        player.dispose();
        this.byNativeId.delete(nativeId);
        if (this.byLocalId.get(player.localId) === player) this.byLocalId.delete(player.localId);
        return null;
      default:
        throw new Error(`${channel} 没有方法 ${method}`);
    }
  }

  private createPlayer(localId: number): number | null {
    if (!Number.isSafeInteger(localId) || typeof document === 'undefined') return null;
    const player = new WebVapPlayer(localId, this.cache);
    const nativeId = this.nextNativeId++;
    this.byNativeId.set(nativeId, player);
    this.byLocalId.set(localId, player);
    this.views.get(localId)?.appendChild(player.surface);
    return nativeId;
  }
}
