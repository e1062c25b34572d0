/** The boss-battle panel, over the PK layer (nothing until filled). */
export function BossPanelSlot() {
  return null;
}
