export { SvgaController } from './SvgaController';
export { SvgaView, type SvgaViewProps } from './SvgaView';
export { VapPlayer } from './VapPlayer';
export { VapAnimationController } from './VapAnimationController';
export { VapView, type VapViewProps } from './VapView';
export { useSvgaController } from './useSvgaController';
export { useVapAnimationController } from './useVapAnimationController';
export { useMaterialOwner } from './useMaterialOwner';
export { useDisposable } from './useDisposable';
