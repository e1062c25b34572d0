/** The live end page over the whole room (nothing until filled). */
export function LiveEndSlot() {
  return null;
}
