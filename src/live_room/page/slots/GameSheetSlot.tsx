/** The game sheet at the bottom edge while the room is in game mode (0 × 0 until filled). */
export function GameSheetSlot() {
  return null;
}
