/*
 * Drives one video element and turns its events into values for listeners. `initialize` attaches
 * the loader that fits the url and waits for the metadata; the element's events run `refresh`,
 * which builds a new value and notifies only when something changed. The element moves between the
 * hosts of the attached views and a hidden parking element, so playback can go on while no view
 * shows it. `dispose` is final: it rejects a pending initialization, stops the loader and empties
 * the element.
 */
import { attachFileSource } from './attachFileSource';
import { attachHlsSource } from './attachHlsSource';
import { attachMpegtsSource } from './attachMpegtsSource';
import type { SourceAttachment } from './SourceAttachment';
import { sourceKindOf } from './sourceKindOf';
import type { VideoPlayer, VideoPlayerListener } from './VideoPlayer';
import { initialVideoPlayerValue, type BufferedRange, type VideoPlayerValue } from './VideoPlayerValue';

/**
 * The events after which some field of the value may differ. The constructor and `dispose` both
 * walk this list, so the listeners added are the ones removed.
 */
const elementEvents = [
  'loadedmetadata',
  'loadeddata',
  'resize',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'ended',
  'seeked',
  'volumechange',
  'error',
] as const;

let parking: HTMLElement | null = null;

/**
 * Where a player's element waits while no view shows it: taking it out of the document would pause
 * it, and a page may hand its stream to the next one between two frames.
 */
function parkingLot(): HTMLElement {
  // Shared by the players of this module, and built again if it was taken out of the document.
  if (parking?.isConnected) return parking;
  parking = document.createElement('div');
  parking.setAttribute('aria-hidden', 'true');
  parking.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none';
  document.body.appendChild(parking);
  return parking;
}

/**
 * Each refresh builds a new array, so ranges must be compared by content; by identity every value
 * would look changed.
 */
function sameRanges(a: readonly BufferedRange[], b: readonly BufferedRange[]): boolean {
  return a.length === b.length && a.every((r, i) => r.start === b[i]?.start && r.end === b[i]?.end);
}

function sameValue(a: VideoPlayerValue, b: VideoPlayerValue): boolean {
  return (
    a.isInitialized === b.isInitialized &&
    a.position === b.position &&
    a.duration === b.duration &&
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.isPlaying === b.isPlaying &&
    a.isCompleted === b.isCompleted &&
    a.volume === b.volume &&
    a.errorDescription === b.errorDescription &&
    sameRanges(a.buffered, b.buffered)
  );
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A `<video>` element fed by mpegts.js (FLV, TS), hls.js (m3u8) or itself (mp4). */
export class WebVideoPlayer implements VideoPlayer {
  private readonly element: HTMLVideoElement;
  private current: VideoPlayerValue = initialVideoPlayerValue;
  private readonly listeners = new Set<VideoPlayerListener>();
  private readonly hosts: HTMLElement[] = [];
  private attachment: SourceAttachment | null = null;
  private initializing: Promise<void> | null = null;
  private initialized = false;
  private failure: string | null = null;
  /**
   * Lets a loader failure or `dispose` end an initialization that no element event would end; set
   * when `open` starts and cleared once the wait for metadata is over.
   */
  private rejectInitialization: ((error: Error) => void) | null = null;
  private disposed = false;

  constructor(readonly url: string) {
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    element.setAttribute('webkit-playsinline', '');
    element.style.cssText = 'display:block;width:100%;height:100%;object-fit:fill';
    for (const name of elementEvents) element.addEventListener(name, this.refresh);
    this.element = element;
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  addListener(listener: VideoPlayerListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: VideoPlayerListener): void {
    this.listeners.delete(listener);
  }

  initialize(): Promise<void> {
    // A failed attempt is kept as well: later calls get the same rejected promise and attach no
    // second source.
    this.initializing ??= this.open();
    return this.initializing;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      // A pause or a new load came before playback began, which is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      // Sound without a user gesture is refused; the picture still plays, muted.
      this.element.muted = true;
      // If this is refused too, the element just stays paused. Once muted, `value` reports volume
      // 0 until `setVolume` gets a volume above 0.
      await this.element.play().catch(() => undefined);
    }
  }

  async pause(): Promise<void> {
    if (!this.disposed) this.element.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.disposed) return;
    this.element.currentTime = Math.max(0, seconds);
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    const v = Math.min(1, Math.max(0, volume));
    // Silence is done by muting, and the element keeps its earlier volume: 0 after 0.6 leaves 0.6
    // on the element while `value` reports 0. An input of 1.4 is cut to 1.
    this.element.muted = v === 0;
    if (v > 0) this.element.volume = v;
  }

  async snapshot(width: number, height: number): Promise<Uint8Array | null> {
    const element = this.element;
    if (this.disposed || width <= 0 || height <= 0) return null;
    if (element.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return null;
    try {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      // Stretches the frame over the whole canvas without keeping its proportions, so the caller
      // should pass a size of the same shape.
      context.drawImage(element, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } catch {
      // A picture from another origin without CORS cannot be read back.
      return null;
    }
  }

  attach(host: HTMLElement): () => void {
    if (this.disposed) return () => undefined;
    this.hosts.push(host);
    this.place();
    return () => {
      const index = this.hosts.lastIndexOf(host);
      if (index < 0) return;
      this.hosts.splice(index, 1);
      if (!this.disposed) this.place();
    };
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set first, so that calls and events arriving from here on return early.
    this.disposed = true;
    this.listeners.clear();
    this.hosts.length = 0;
    this.rejectInitialization?.(new Error('播放器已释放'));
    for (const name of elementEvents) this.element.removeEventListener(name, this.refresh);
    this.attachment?.destroy();
    this.attachment = null;
    const element = this.element;
    element.pause();
    element.removeAttribute('src');
    // Lets the decoder and its buffers go now rather than at the next garbage collection.
    element.load();
    element.remove();
  }

  private async open(): Promise<void> {
    const element = this.element;
    // Created before the source is attached, so that an event fired while attaching is not missed.
    const metadata = new Promise<void>((resolve, reject) => {
      this.rejectInitialization = reject;
      element.addEventListener('loadedmetadata', () => resolve(), { once: true });
      element.addEventListener(
        'error',
        () => reject(new Error(element.error?.message || `视频无法播放（${element.error?.code ?? 0}）`)),
        { once: true },
      );
    });
    // A rejection that arrives before anyone awaits must not count as unhandled.
    metadata.catch(() => undefined);
    if (!element.isConnected) parkingLot().appendChild(element);
    const attaching = this.attachSource();
    // A loader returned directly is stored without a pause, so a `dispose` right after
    // `initialize` already finds it in `attachment`.
    const attachment = attaching instanceof Promise ? await attaching : attaching;
    // `dispose` may have run during the await, when `attachment` was still null, so the late
    // loader has to be destroyed here.
    if (this.disposed) {
      attachment.destroy();
      throw new Error('播放器已释放');
    }
    this.attachment = attachment;
    try {
      await metadata;
    } finally {
      this.rejectInitialization = null;
    }
    // The refresh for `loadedmetadata` ran while this was still false, so another one is needed to
    // report the player as initialized.
    this.initialized = true;
    this.refresh();
  }

  private attachSource(): SourceAttachment | Promise<SourceAttachment> {
    // During initialization a failure rejects it; afterwards it shows only in the value. It is
    // kept from then on and takes precedence over the element's own error.
    const onFailure = (description: string) => {
      this.failure = description;
      this.rejectInitialization?.(new Error(description));
      this.refresh();
    };
    const kind = sourceKindOf(this.url);
    switch (kind) {
      case 'flv':
      case 'mpegts':
        return attachMpegtsSource(this.element, this.url, kind, onFailure);
      case 'hls':
        return attachHlsSource(this.element, this.url, onFailure);
      case 'file':
        return attachFileSource(this.element, this.url);
    }
  }

  private place(): void {
    // The last host wins: with hosts A and B the element sits in B, returns to A when B detaches,
    // and is parked when A goes too. If A detaches first, B keeps it.
    const host = this.hosts.at(-1) ?? parkingLot();
    if (this.element.parentElement !== host) host.appendChild(this.element);
  }

  private readonly refresh = (): void => {
    if (this.disposed) return;
    const e = this.element;
    const ranges: BufferedRange[] = [];
    for (let i = 0; i < e.buffered.length; i++)
      ranges.push({ start: e.buffered.start(i), end: e.buffered.end(i) });
    // The element's duration is NaN before the metadata and Infinity for an endless stream; both
    // are reported as 0.
    const next: VideoPlayerValue = {
      isInitialized: this.initialized,
      position: e.currentTime,
      duration: Number.isFinite(e.duration) ? e.duration : 0,
      size: { width: e.videoWidth, height: e.videoHeight },
      buffered: ranges,
      isPlaying: !e.paused && !e.ended,
      isCompleted: e.ended,
      volume: e.muted ? 0 : e.volume,
      errorDescription: this.failure ?? (e.error ? errorText(e.error.message || e.error.code) : null),
    };
    // One change can fire several events, such as `play` and then `playing`; equal values stop
    // here, so listeners are not called for nothing.
    if (sameValue(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  };
}
