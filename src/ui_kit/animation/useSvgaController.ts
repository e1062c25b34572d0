import { SvgaController } from './SvgaController';
import { useDisposable } from './useDisposable';

/** A view's own `SvgaController`, disposed when the view unmounts. */
export function useSvgaController(autoPlay = false): SvgaController {
  return useDisposable(() => new SvgaController(autoPlay));
}
