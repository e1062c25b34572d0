import type { SvgaAnimation, SvgaSurface } from './SvgaAnimation';
import { browserFrameClock } from './FrameClock';
import type { SvgaFit, SvgaPlayerKit } from './SvgaPlayerKit';
import type { SvgaMovie } from './SvgaMovie';
import { TimelineSvgaAnimation } from './TimelineSvgaAnimation';

type SvgaLibrary = typeof import('svgaplayerweb');
type VideoEntity = import('svgaplayerweb').VideoEntity;
type Player = import('svgaplayerweb').Player;

let library: Promise<SvgaLibrary> | null = null;

/** The player library stays out of the first screen: it loads with the first movie. */
function loadLibrary(): Promise<SvgaLibrary> {
  library ??= import('svgaplayerweb').then((module) => {
    const loaded = module as SvgaLibrary & { default?: SvgaLibrary };
    return loaded.default ?? loaded;
  });
  return library;
}

class WebSvgaMovie implements SvgaMovie {
  autoRelease = true;
  private current: VideoEntity | null;

  constructor(entity: VideoEntity) {
    this.current = entity;
    this.width = entity.videoSize.width;
    this.height = entity.videoSize.height;
    this.fps = entity.FPS > 0 ? entity.FPS : 20;
    this.frames = entity.frames;
  }

  readonly width: number;
  readonly height: number;
  readonly fps: number;
  readonly frames: number;

  get entity(): unknown {
    return this.current;
  }

  get disposed(): boolean {
    return this.current === null;
  }

  dispose(): void {
    this.current = null;
  }
}

const contentModes = { fill: 'Fill', contain: 'AspectFit', cover: 'AspectFill' } as const;

/** The player's own sizing step, which it runs before every frame it draws, and its movie setter. */
interface SizedPlayer {
  _resize?: () => void;
  setVideoItem?: (item: unknown) => void;
}

/**
 * Lets the player size its canvas only when the movie or the host's size has changed. Its own step
 * reads the host's size and sets the canvas's size and transform before every frame: a forced layout
 * whenever the page has changed since the last frame, and a canvas and style to lay out again after it.
 * Returns the observer's release.
 */
export function sizeOnlyOnChange(player: object, host: HTMLElement): () => void {
  const sized = player as SizedPlayer;
  const resize = sized._resize;
  if (typeof resize !== 'function' || typeof ResizeObserver !== 'function') return () => undefined;
  let stale = true;
  sized._resize = () => {
    if (!stale) return;
    stale = false;
    resize.call(player);
  };
  const observer = new ResizeObserver(() => (stale = true));
  observer.observe(host);
  const setVideoItem = sized.setVideoItem;
  if (typeof setVideoItem === 'function') {
    sized.setVideoItem = (item) => {
      stale = true;
      setVideoItem.call(player, item);
    };
  }
  return () => observer.disconnect();
}

class WebSvgaSurface implements SvgaSurface {
  private shown: unknown = null;
  private frame = -1;

  constructor(
    private readonly player: Player,
    /** The player's own canvases: the host may hold another surface's (a view mounted again). */
    private readonly canvases: readonly HTMLCanvasElement[],
    private readonly release: () => void,
  ) {}

  draw(movie: SvgaMovie | null, frame: number): void {
    const entity = movie && !movie.disposed ? (movie.entity as VideoEntity) : null;
    if (entity !== this.shown) {
      this.shown = entity;
      this.frame = -1;
      if (entity) this.player.setVideoItem(entity);
      else this.player.clear();
    }
    // The clock ticks faster than most movies change frames.
    if (entity && frame !== this.frame) {
      this.frame = frame;
      this.player.stepToFrame(frame, false);
    }
  }

  dispose(): void {
    this.release();
    this.player.stopAnimation(true);
    for (const canvas of this.canvases) canvas.remove();
  }
}

/**
 * svgaplayerweb for drawing; the file is read by our own decoder (the library's parser compiles code
 * at run time, which the content security policy forbids), and the timing is ours so that runs can
 * be awaited.
 */
export class WebSvgaPlayerKit implements SvgaPlayerKit {
  async decode(bytes: Uint8Array): Promise<SvgaMovie> {
    const { readSvgaFile } = await import('./svgaPlayerMovie');
    // Drawn by the library's player, which reads only the fields of its own movie class.
    return new WebSvgaMovie(readSvgaFile(bytes));
  }

  createAnimation(): SvgaAnimation {
    return new TimelineSvgaAnimation(browserFrameClock);
  }

  async createSurface(host: HTMLElement, fit: SvgaFit): Promise<SvgaSurface> {
    const svga = await loadLibrary();
    const before = new Set(host.querySelectorAll('canvas'));
    const player = new svga.Player(host as HTMLDivElement);
    player.clearsAfterStop = false;
    player.setContentMode(contentModes[fit]);
    const own = Array.from(host.querySelectorAll('canvas')).filter((canvas) => !before.has(canvas));
    return new WebSvgaSurface(player, own, sizeOnlyOnChange(player, host));
  }
}
