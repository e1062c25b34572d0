import type { MaterialStore, MaterialView } from '@/core/storage';
import type { SvgaController } from '@/ui_kit/animation/SvgaController';
import { SvgaBadge } from '@/ui_kit/badges/SvgaBadge';
import { BadgeElement, NetImageBadge } from '@/ui_kit/netImage';

type Lookup = MaterialView | Promise<MaterialView | null> | null;

/** A decoration the material store describes, as an element; an animated one plays in `controller`. */
export function materialBadge(view: MaterialView, controller: SvgaController): BadgeElement {
  if (view.kind === 'svga') {
    return new SvgaBadge(controller, view.fit, { width: view.width, height: view.height });
  }
  const slice = view.centreSlice;
  return new NetImageBadge({
    url: view.url,
    width: view.width ?? undefined,
    height: view.height ?? undefined,
    fit: view.fit,
    cacheName: view.cacheFolder,
    centreSlice: slice
      ? { left: slice.left, top: slice.top, right: slice.right, bottom: slice.bottom }
      : undefined,
    centreSliceScale: slice?.scale,
  });
}

/**
 * A store lookup as elements: at once when the bundle is loaded, otherwise once it arrives (a bundle
 * that never comes leaves the result pending; one dropped meanwhile fails it).
 */
export function lookUpMaterialBadge(
  materials: MaterialStore,
  lookup: () => Lookup,
  controller: SvgaController,
): BadgeElement | Promise<BadgeElement | null> | null {
  const result: Lookup | Promise<Lookup> = materials.whenResources(lookup);
  if (result === null) return null;
  if (result instanceof Promise) {
    const pending: Promise<Lookup> = result;
    return pending.then(async (lookedUp) => {
      const view = await lookedUp;
      return view ? materialBadge(view, controller) : null;
    });
  }
  return materialBadge(result, controller);
}
