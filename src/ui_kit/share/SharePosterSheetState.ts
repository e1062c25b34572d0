import { BehaviorSubject, Subscription } from 'rxjs';
import type { UserInfo, JoinShareFields, LiveRoomVisit } from '@/core/models';
import { pictureCapture, systemShare, type PictureSource } from '@/platform/share';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { NetworkImageCache, type NetworkImageRequest } from '@/ui_kit/netImage';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import type { ViewState } from '@/ui_kit/toast/ViewState';
import { paintSharePoster, type PosterPicture } from './paintSharePoster';
import { posterContent, type JoinState, type PosterBackground, type SnapshotState } from './PosterContent';
import { buildQrMatrix, type QrMatrix } from './QrMatrix';
import { shareImageFile } from './shareImageFile';
import { posterAssets, sharePosterLayout } from './sharePosterLayout';

export interface SharePosterSheetOptions {
  vid: string;
  /** A still of the room's video; none when there is no frame. */
  frameSnapshot: Promise<Uint8Array | null>;
  room: LiveRoomVisit;
  /** The sheet's view, for its toasts and whether it is still shown. */
  view: ViewState;
}

const autoShareDelayMs = 500;
const renderFailed = '无法生成分享图片';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The share sheet of a room: follows the room's join, host and video still for the poster, shares
 * the poster once by itself when its three pictures are in, and again on every tap of the button.
 */
export class SharePosterSheetState {
  readonly snapshot = new BehaviorSubject<SnapshotState>({ status: 'waiting' });
  readonly join = new BehaviorSubject<JoinState>({ done: false });
  readonly host: BehaviorSubject<UserInfo | null>;
  readonly qr = new BehaviorSubject<QrMatrix | null>(null);
  private poster: HTMLElement | null = null;

  private backgroundReady = false;
  private pictureReady = false;
  private qrReady = false;
  private autoShared = false;
  private autoShareTimer: ReturnType<typeof setTimeout> | null = null;
  private qrTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly subscription = new Subscription();
  readonly vid: string;
  private readonly view: ViewState;

  constructor({ vid, frameSnapshot, room, view }: SharePosterSheetOptions) {
    this.vid = vid;
    this.view = view;
    this.host = new BehaviorSubject<UserInfo | null>(null);
    this.subscription.add(room.host$.subscribe((host) => this.host.next(host)));
    frameSnapshot.then(
      (bytes) =>
        this.settle(() => this.snapshot.next(bytes ? { status: 'done', bytes } : { status: 'failed' })),
      () => this.settle(() => this.snapshot.next({ status: 'failed' })),
    );
    room.joinResult.then(
      (result) => this.settle(() => this.joined(result)),
      () => this.settle(() => this.join.next({ done: true, result: null })),
    );
  }

  /** Marks the poster's element: what is drawn into the shared picture. */
  readonly posterKey = (element: HTMLElement | null): void => {
    this.poster = element;
  };

  /** Whether the three pictures are in and whether the automatic share has been started. */
  get readiness() {
    return {
      backgroundReady: this.backgroundReady,
      pictureReady: this.pictureReady,
      qrReady: this.qrReady,
      autoShared: this.autoShared,
    };
  }

  readonly setBackgroundReady = (): void => {
    this.backgroundReady = true;
    this.maybeAutoShare();
  };

  readonly setPictureReady = (): void => {
    this.pictureReady = true;
    this.maybeAutoShare();
  };

  /** The QR code is on screen: it counts as ready in a task of its own. */
  readonly qrBuilt = (): void => {
    if (this.qrTimer !== null || this.qrReady || this.disposed) return;
    this.qrTimer = setTimeout(() => {
      this.qrTimer = null;
      this.qrReady = true;
      this.maybeAutoShare();
    }, 0);
  };

  /** Shares once by itself, half a second after the last of the three pictures came in. */
  maybeAutoShare(): void {
    if (this.disposed || this.autoShared) return;
    if (!this.backgroundReady || !this.pictureReady || !this.qrReady) return;
    this.autoShared = true;
    this.autoShareTimer = setTimeout(() => {
      this.autoShareTimer = null;
      if (this.view.mounted && !this.disposed) void this.sharePosterShare();
    }, autoShareDelayMs);
  }

  /** Draws the poster into its file and opens the share sheet for it; failures become a toast. */
  async sharePosterShare(): Promise<void> {
    try {
      const path = await this.renderSharePoster();
      if (!path) {
        showAppToast(this.view, '暂无可分享的内容');
        return;
      }
      if (!this.view.mounted) return;
      await shareImageFile(path);
    } catch (error) {
      showAppToast(this.view, messageOf(error));
    }
  }

  /** The poster as a JPEG in the temporary directory, one file per room; its path. */
  async renderSharePoster(): Promise<string> {
    const files = systemShare.get();
    const path = `${await files.temporaryDirectory()}/Studio_Share_${this.vid}.jpg`;
    const boundary = this.poster;
    const side = boundary?.getBoundingClientRect().width ?? 0;
    if (!boundary || !(side > 0)) throw new Error(renderFailed);
    const layout = sharePosterLayout(side);
    const content = posterContent(this.snapshot.value, this.join.value, this.host.value, this.qr.value);
    const held: NetworkImageRequest[] = [];
    try {
      const pictures = await this.posterPictures(content.background, content.pictureUrl, held);
      const jpeg = await pictureCapture.get().captureJpeg<PosterPicture>({
        width: side,
        height: side,
        pictures,
        paint: (context, drawable) => paintSharePoster(context, layout, content, drawable),
      });
      if (jpeg.length === 0) throw new Error(renderFailed);
      await files.writeFile(path, jpeg);
      if (!(await files.exists(path))) throw new Error(renderFailed);
      return path;
    } catch {
      throw new Error(renderFailed);
    } finally {
      for (const request of held) NetworkImageCache.instance.release(request, false);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscription.unsubscribe();
    if (this.autoShareTimer !== null) clearTimeout(this.autoShareTimer);
    if (this.qrTimer !== null) clearTimeout(this.qrTimer);
    this.autoShareTimer = this.qrTimer = null;
    for (const subject of [this.snapshot, this.join, this.host, this.qr]) subject.complete();
  }

  /** The pictures the poster shows now, from the same caches the views drew them from. */
  private async posterPictures(
    background: PosterBackground | null,
    pictureUrl: string | null,
    held: NetworkImageRequest[],
  ): Promise<Partial<Record<PosterPicture, PictureSource>>> {
    const assets = CloudAssets.instance;
    const base = await assets.baseUrl.catch(() => null);
    const requests: [PosterPicture, NetworkImageRequest | null][] = [
      ['background', background?.kind === 'url' ? { url: background.url } : null],
      [
        'decoration',
        base === null ? null : { url: base + posterAssets.background, cacheName: assets.imageCacheName },
      ],
      [
        'border',
        base === null ? null : { url: base + posterAssets.border, cacheName: assets.imageCacheName },
      ],
      ['picture', pictureUrl ? { url: pictureUrl } : null],
    ];
    const pictures: Partial<Record<PosterPicture, PictureSource>> = {};
    if (background?.kind === 'bytes') pictures.background = { bytes: background.bytes };
    const cache = NetworkImageCache.instance;
    await Promise.all(
      requests.map(async ([key, request]) => {
        if (!request) return;
        cache.hold(request);
        held.push(request);
        // A picture that will not load is left out of the file, as the sheet shows none either.
        const loaded = await cache.load(request).catch(() => null);
        if (loaded) pictures[key] = { src: loaded.src };
      }),
    );
    return pictures;
  }

  private joined(result: JoinShareFields): void {
    this.join.next({ done: true, result });
    if (!result.shareUrl) return;
    void buildQrMatrix(result.shareUrl).then(
      (matrix) => this.settle(() => this.qr.next(matrix)),
      () => undefined,
    );
  }

  /** Late answers are dropped once the sheet is gone. */
  private settle(apply: () => void): void {
    if (!this.disposed) apply();
  }
}
