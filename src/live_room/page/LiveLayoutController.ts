import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { TransformationController, type PanZoomTransform } from '@/ui_kit/video';
import {
  liveVideoLayout,
  pkVideoLayout,
  zeroInsets,
  type LiveVideoLayout,
  type RoomInsets,
} from './roomLayout';

/** What the layout needs of the room's player (`VideoViewController`). */
export interface LayoutVideo {
  play(muted?: boolean): Promise<void>;
  pause(): Promise<void>;
}

/** What the layout reads of the media player pool: the vid of the room on screen. */
export interface PlayingKeyPool {
  readonly playingKey: Observable<string | null> & { readonly value: string | null };
}

export interface LayoutWatchInfo {
  readonly vid: string;
  readonly horizontal: boolean;
}

const ignore = (): void => undefined;

/**
 * The stream's layout on one stage: one picture or a battle's halves, its insets, the user's zoom, and
 * the sound, which is on only while the pool's playing key is this room.
 */
export class LiveLayoutController {
  readonly layout = new BehaviorSubject<LiveVideoLayout>(liveVideoLayout);
  readonly adjustable: BehaviorSubject<boolean>;
  readonly videoInsets = new BehaviorSubject<RoomInsets>(zeroInsets);
  readonly zoomMode = new BehaviorSubject(false);
  /** The video view's pinch and pan; `videoTransform` is its value. */
  readonly transformation = new TransformationController();
  readonly videoTransform: BehaviorSubject<PanZoomTransform> = this.transformation.value;
  readonly bossBattle = new BehaviorSubject(false);

  private savedGameInset = 0;
  private battleLayout = false;
  private isEnded = false;
  private isDisposed = false;
  private readonly poolSubscription: Subscription;

  /** `ahead`: the stage is a neighbouring room built before it comes into view. */
  constructor(
    readonly watchInfo: LayoutWatchInfo,
    readonly video: LayoutVideo,
    private readonly pool: PlayingKeyPool,
    private ahead = false,
  ) {
    this.adjustable = new BehaviorSubject(!watchInfo.horizontal);
    // The subject replays its value, so this also applies the rule once now.
    this.poolSubscription = pool.playingKey.subscribe(() => this.applyPlayback());
  }

  get ended(): boolean {
    return this.isEnded;
  }

  applyPlayback(): void {
    if (this.isEnded || this.isDisposed) return;
    const onScreen = this.pool.playingKey.value === this.watchInfo.vid;
    // A room built ahead loads its stream but stays still until it is shown.
    if (this.ahead && !onScreen) this.video.pause().catch(ignore);
    else this.video.play(!onScreen).catch(ignore);
  }

  /** The stage went out of view (built ahead as a neighbour) or came into view. */
  setAhead(ahead: boolean): void {
    if (ahead === this.ahead) return;
    this.ahead = ahead;
    this.applyPlayback();
  }

  enterZoomMode(): void {
    this.set(this.zoomMode, true);
  }

  /** The transform stays, so the picture keeps its zoom. */
  exitZoomMode(): void {
    this.set(this.zoomMode, false);
  }

  resetZoom(): void {
    if (!this.isDisposed) this.transformation.reset();
    this.exitZoomMode();
  }

  setGameInset(height: number): void {
    this.savedGameInset = height;
    if (!this.battleLayout) this.setBottomInset(height);
  }

  exitGameMode(): void {
    this.savedGameInset = 0;
    this.setBottomInset(0);
    this.resetZoom();
  }

  enterPkLayout(): void {
    this.set(this.layout, pkVideoLayout);
    this.set(this.adjustable, false);
    this.battleLayout = true;
    this.setBottomInset(0);
    this.resetZoom();
  }

  restoreLiveLayout(): void {
    this.set(this.layout, liveVideoLayout);
    this.set(this.adjustable, !this.watchInfo.horizontal);
    this.battleLayout = false;
    this.setBottomInset(this.savedGameInset);
  }

  enterBossLayout(insets: RoomInsets): void {
    this.set(this.bossBattle, true);
    this.battleLayout = true;
    this.set(this.videoInsets, insets);
  }

  exitBattleLayout(): void {
    this.set(this.bossBattle, false);
    this.battleLayout = false;
    this.set(this.videoInsets, { ...zeroInsets, bottom: this.savedGameInset });
  }

  /** The room has ended for this user: the picture stays paused whoever is on screen next. */
  stopForEnd(): void {
    this.isEnded = true;
    this.video.pause().catch(ignore);
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.poolSubscription.unsubscribe();
    this.layout.complete();
    this.adjustable.complete();
    this.videoInsets.complete();
    this.zoomMode.complete();
    this.transformation.dispose();
    this.bossBattle.complete();
  }

  private setBottomInset(bottom: number): void {
    this.set(this.videoInsets, { ...this.videoInsets.value, bottom });
  }

  private set<T>(subject: BehaviorSubject<T>, value: T): void {
    if (!this.isDisposed && subject.value !== value) subject.next(value);
  }
}
