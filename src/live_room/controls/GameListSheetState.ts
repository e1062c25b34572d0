import { BehaviorSubject } from 'rxjs';
import type { RoomGame } from '@/core/api';
import { sheetAddress } from '../page/roomSheets';
import { GameListState } from './GameListState';

/** The list's height before a game is chosen. */
export const listSheetHeight = 164;

export interface GameSheetMetrics {
  readonly width: number;
  readonly safeBottom: number;
}

export interface GameListSheetDeps {
  readonly vid: string;
  readonly wallet: { markStale(): void };
  /** The room's bottom inset under the sheet. */
  readonly onInset: (height: number) => void;
  /** The list request failed: its message. */
  readonly showError: (text: string) => void;
  /** A game whose address is an app link: routed inside the app rather than loaded. */
  readonly onAppLink?: (link: string) => void;
  /** The screen as the sheet is drawn now. */
  readonly metrics: () => GameSheetMetrics;
  readonly request?: (vid: string) => Promise<RoomGame[]>;
}

export interface OpenGame {
  readonly game: RoomGame;
  readonly url: URL;
}

/** The game's page height over the full screen width; null for a ratio it cannot be drawn at. */
export function gameHeight(game: RoomGame, screenWidth: number): number | null {
  if (!(game.ratioWidth > 0 && game.ratioHeight > 0)) return null;
  return (game.ratioHeight / game.ratioWidth) * screenWidth;
}

/**
 * One game sheet while the room is in game mode: the list first, then the chosen game's page at the
 * game's aspect, with the room's bottom inset following it. A new sheet starts from the list again.
 */
export class GameListSheetState {
  readonly list: GameListState;
  readonly sheetHeight = new BehaviorSubject(listSheetHeight);
  readonly openGame = new BehaviorSubject<OpenGame | null>(null);

  private started = false;
  private disposed = false;
  private frame: number | null = null;

  constructor(private readonly deps: GameListSheetDeps) {
    this.list = new GameListState(deps.vid, deps.request);
  }

  /** Once, when the sheet is first on screen: the inset after the first frame, then the list. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      if (this.disposed || this.openGame.value !== null) return;
      this.deps.onInset(this.sheetHeight.value + this.deps.metrics().safeBottom);
    });
    this.list.load().catch((e: unknown) => {
      if (!this.disposed) this.deps.showError(e instanceof Error ? e.message : String(e));
    });
  }

  /** A tile: an address that does not parse, or a ratio that cannot be drawn, does nothing. */
  choose(game: RoomGame): void {
    if (this.disposed || this.openGame.value !== null) return;
    const address = sheetAddress(game.gameUrl);
    if (address === null) return;
    if (address === 'appLink') {
      this.deps.onAppLink?.(game.gameUrl);
      return;
    }
    const { width, safeBottom } = this.deps.metrics();
    const height = gameHeight(game, width);
    if (height === null) return;
    // A game may spend coins.
    this.deps.wallet.markStale();
    const portrait = game.ratioWidth / game.ratioHeight < 1;
    this.sheetHeight.next(height);
    // A portrait game covers the lower video; a landscape one pushes the video and overlays above it.
    this.deps.onInset(portrait ? 0 : height + safeBottom);
    this.openGame.next({ game, url: address });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.list.dispose();
    this.sheetHeight.complete();
    this.openGame.complete();
  }
}
