import { BehaviorSubject } from 'rxjs';
import { type MaterialStore, type SvgaMovieHolder, SuperAnimationSource } from '@/core/storage';
import { SvgaController } from '@/ui_kit/animation/SvgaController';

export type PromoMovieSource = Pick<MaterialStore, 'loadSvgaMovie'>;

/** The promotion popup's picture: a network image, or an SVGA movie that plays once it has loaded. */
export class PromoPopupViewState {
  readonly controller = new SvgaController(true);
  /** The network picture to show; null while the movie (or nothing yet) is shown instead. */
  readonly pictureSource = new BehaviorSubject<string | null>(null);

  private indexIcon: string | null = null;
  private holder: SvgaMovieHolder | null = null;
  private disposed = false;

  constructor(
    private readonly materials: PromoMovieSource,
    indexIcon: string,
  ) {
    this.setSource(indexIcon);
  }

  setSource(source: string): void {
    if (this.disposed) return;
    this.indexIcon = source;
    if (!source.endsWith('.svga')) {
      this.controller.setMovie(null);
      this.releaseMovie(null);
      this.pictureSource.next(source);
      return;
    }
    const from = SuperAnimationSource.fromUrl(source);
    if (from === null) return;
    this.materials.loadSvgaMovie(from).then(
      (holder) => {
        if (this.disposed || this.indexIcon !== source) {
          holder?.dispose();
          return;
        }
        this.controller.setMovie(holder?.movie ?? null);
        this.releaseMovie(holder);
        this.pictureSource.next(null);
      },
      // A movie that cannot be loaded leaves the area empty.
      () => undefined,
    );
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.controller.dispose();
    this.releaseMovie(null);
    this.pictureSource.complete();
  }

  /** The loaded movie is this state's own, so it goes once the controller no longer shows it. */
  private releaseMovie(next: SvgaMovieHolder | null): void {
    if (this.holder !== next) this.holder?.dispose();
    this.holder = next;
  }
}
