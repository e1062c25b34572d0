/**
 * Whether the game sheet is built: until it is, the room offers no way into game mode, as nothing
 * would lead out of it again.
 */
export const gameSheetBuilt = false;

/** The game sheet at the bottom edge while the room is in game mode (0 × 0 until filled). */
export function GameSheetSlot() {
  return null;
}
