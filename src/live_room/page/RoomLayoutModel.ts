/*
 * Holds the room's layout state and turns it into the heights and widths that the layers are
 * placed by. Mode, insets and battle flag are streams, while the sizes are computed on each read
 * from the current inset and screen, so a reader must follow the streams to know when to read
 * again. Mode changes also restyle the chat board, and after `dispose` the changing methods do
 * nothing.
 */
import { BehaviorSubject } from 'rxjs';
import { StudioCommentBoardStyle } from '../chat/ChatController';
import {
  LiveLayoutMode,
  scaleToScreen,
  viewportSize,
  zeroInsets,
  type RoomInsets,
  type ScreenSize,
} from './roomLayout';

/** What the layout changes of the room's chat (`ChatController`). */
export interface LayoutChat {
  setBoardStyle(style: StudioCommentBoardStyle): void;
  restoreBoard(): void;
}

/** The room page's mode, the game panel's height and the battle flag, which every room layer follows. */
export class RoomLayoutModel {
  readonly mode = new BehaviorSubject(LiveLayoutMode.watch);
  /** Only the bottom is used: the game panel's height. */
  readonly contentInsets = new BehaviorSubject<RoomInsets>(zeroInsets);
  readonly battle = new BehaviorSubject(false);

  private gameInsetValue = 0;
  private isDisposed = false;

  constructor(
    private readonly chat: LayoutChat,
    private readonly screen: () => ScreenSize = viewportSize,
  ) {}

  get gameInset(): number {
    return this.gameInsetValue;
  }

  get topBarHeight(): number {
    // Scales with the screen but is capped at 56.
    return Math.min(scaleToScreen(56, this.screen()), 56);
  }

  headerHeight(statusBarInset: number): number {
    // With a status bar of 20 and a full top bar this gives 20 + 56 + 30 + 64 = 170.
    return statusBarInset + this.topBarHeight + 30 + 64;
  }

  bottomArea(safeAreaBottom: number): number {
    const bottom = this.contentInsets.value.bottom;
    // An open panel replaces the safe area instead of adding to it: a panel of 200 gives 260,
    // while no panel with a safe area of 34 gives 89.
    return bottom > 0 ? bottom + 5 + 55 : safeAreaBottom + 55;
  }

  get sideWidth(): number {
    return (this.screen().width * 115) / 375;
  }

  enterGameMode(): void {
    if (this.isDisposed) return;
    this.mode.next(LiveLayoutMode.game);
    this.chat.setBoardStyle(StudioCommentBoardStyle.mini);
  }

  exitGameMode(): void {
    if (this.isDisposed) return;
    this.mode.next(LiveLayoutMode.watch);
    // The inset is cleared along with the mode; otherwise `bottomArea` would keep the panel's
    // space and the input handlers would go on ignoring focus.
    this.gameInsetValue = 0;
    this.contentInsets.next({ ...this.contentInsets.value, bottom: 0 });
    this.chat.restoreBoard();
  }

  setGameInset(height: number): void {
    if (this.isDisposed) return;
    this.gameInsetValue = height;
    this.contentInsets.next({ ...this.contentInsets.value, bottom: height });
  }

  enterBattleMode(): void {
    if (this.isDisposed) return;
    this.battle.next(true);
    // In game mode the board keeps its style, though the battle flag is still published.
    if (this.mode.value === LiveLayoutMode.watch) this.chat.setBoardStyle(StudioCommentBoardStyle.small);
  }

  exitBattleMode(): void {
    if (this.isDisposed) return;
    this.battle.next(false);
    this.chat.restoreBoard();
  }

  /** The comment input took the keyboard: the board shrinks unless a game panel holds the bottom. */
  onInputFocus(): void {
    if (!this.isDisposed && !(this.gameInsetValue > 0)) this.chat.setBoardStyle(StudioCommentBoardStyle.mini);
  }

  onInputBlur(): void {
    if (!this.isDisposed && !(this.gameInsetValue > 0)) this.chat.restoreBoard();
  }

  dispose(): void {
    if (this.isDisposed) return;
    // Set before the streams complete, so a subscriber that reacts to completion can no longer
    // change the layout.
    this.isDisposed = true;
    this.mode.complete();
    this.contentInsets.complete();
    this.battle.complete();
  }
}
