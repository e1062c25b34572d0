/** The layers under the clear-screen swipe whose controls take taps through it. */
const battleLayers = '[data-slot="pkPanel"], [data-slot="bossPanel"]';

/**
 * The clear-screen swipe covers the battle panels below it: a tap on a part of it that no control of
 * its own takes goes on to the battle control under the finger, if there is one. True when it did.
 */
export function passTapToBattleLayers(point: { clientX: number; clientY: number }, ownTaps: string): boolean {
  // Not every document hit-tests (jsdom has no layout).
  if (typeof document.elementsFromPoint !== 'function') return false;
  for (const element of document.elementsFromPoint(point.clientX, point.clientY)) {
    const layer = element.closest(battleLayers);
    if (layer === null) continue;
    const control = element.closest(ownTaps);
    if (control instanceof HTMLElement && layer.contains(control)) {
      control.click();
      return true;
    }
  }
  return false;
}
