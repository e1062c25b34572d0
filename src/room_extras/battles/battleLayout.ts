/**
 * What the battle controllers switch on the room's layout. The room's layout model and its stage's
 * layout controller provide these; the controllers own neither.
 */
export interface BattleRoomLayout {
  /** Battle flag on; in the watch mode the comment board becomes small. */
  enterBattleMode(): void;
  /** Battle flag off, the board style restored. */
  exitBattleMode(): void;
}

/** The stage's insets, as left, top, right, bottom. */
export interface BattleVideoInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BattleStageLayout {
  /** The split PK layout of the two hosts. */
  enterPkLayout(): void;
  /** The single live layout again. */
  restoreLiveLayout(): void;
  /** The host's video moved into its half of the boss stage. */
  enterBossLayout(insets: BattleVideoInsets): void;
  exitBattleLayout(): void;
}

/** A rectangle of the 720 × 1280 canvas the service lays the two hosts' streams out in. */
export interface BattleCanvasRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The stage's stream layout as the battle views read it: "live" is one picture, "pk" two halves. */
export interface BattleVideoLayout {
  readonly scene: string;
  readonly first: BattleCanvasRect;
  readonly second: BattleCanvasRect | null;
}
