import { useDisposable } from './useDisposable';
import { VapAnimationController } from './VapAnimationController';

/** A view's own `VapAnimationController` with its player, disposed when the view unmounts. */
export function useVapAnimationController(): VapAnimationController {
  return useDisposable(() => new VapAnimationController());
}
