export interface IndicatorSettings {
  /** The pull distance at which releasing starts the callback. */
  readonly triggerOffset: number;
  /** Drawn over a list that stays in place, instead of pushing the list aside. */
  readonly clamping: boolean;
  /** How long the callback's result stays visible. */
  readonly processedDurationMs: number;
  /** A tick of touch feedback when a pull reaches the trigger distance. */
  readonly hapticFeedback: boolean;
  /** Footer only: loading starts without a pull once the end is this close; null: a pull is needed. */
  readonly infiniteOffset: number | null;
  /** On top of the content, or where the page places the locator view. */
  readonly position: 'above' | 'locator';
}
