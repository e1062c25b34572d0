/** The PK panel, the bottom layer of the room (nothing until filled). */
export function PkPanelSlot() {
  return null;
}
