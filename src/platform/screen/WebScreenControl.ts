import { fromEvent, map, share, type Observable } from 'rxjs';
import type { ScreenControl, ScreenOrientation, SystemBarStyle } from './ScreenControl';

type LockType =
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary'
  | 'portrait'
  | 'landscape';

/** Locking is not in every browser's typings. */
interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
}

const lockTypes: Record<ScreenOrientation, LockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

function lockTypeFor(orientations: readonly ScreenOrientation[]): LockType | null {
  if (orientations.length === 1) return lockTypes[orientations[0] as ScreenOrientation];
  const all = new Set(orientations);
  if (all.size === 2 && all.has('portraitUp') && all.has('portraitDown')) return 'portrait';
  if (all.size === 2 && all.has('landscapeLeft') && all.has('landscapeRight')) return 'landscape';
  return null;
}

/** What a browser allows: an orientation lock where there is one, and the colour of its own bar. */
export class WebScreenControl implements ScreenControl {
  readonly widthChanges: Observable<number> = fromEvent(window, 'resize').pipe(
    map(() => this.width()),
    share(),
  );

  async setPreferredOrientations(orientations: readonly ScreenOrientation[]): Promise<void> {
    const type = lockTypeFor(orientations);
    const orientation = (screen as { orientation?: LockableOrientation }).orientation;
    if (type === null || typeof orientation?.lock !== 'function') return;
    try {
      await orientation.lock(type);
    } catch {
      // Browsers refuse a lock outside full screen or an installed app; the page then turns freely.
    }
  }

  setSystemBarStyle(style: SystemBarStyle): void {
    // The one bar a page may colour is the browser's own, which stands where the status bar is.
    const color = style.statusBarColor ?? style.navigationBarColor;
    if (color === null) return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  }

  /**
   * Read once and again after each resize: reading the window's size lays out the page when it has
   * changed, and React reads it again in its commits to check what it rendered with.
   */
  private size: { width: number; height: number } | null = null;

  constructor() {
    // Added before anyone can subscribe to `widthChanges`, so that its listeners read the new size.
    window.addEventListener('resize', () => (this.size = null));
  }

  width(): number {
    return this.measured().width;
  }

  height(): number {
    return this.measured().height;
  }

  private measured(): { width: number; height: number } {
    this.size ??= { width: window.innerWidth, height: window.innerHeight };
    return this.size;
  }
}
