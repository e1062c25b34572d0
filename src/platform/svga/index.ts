import { PlatformSlot } from '../PlatformSlot';
import type { SvgaPlayerKit } from './SvgaPlayerKit';
import { WebSvgaPlayerKit } from './WebSvgaPlayerKit';

export type { SvgaMovie } from './SvgaMovie';
export type { SvgaAnimation, SvgaSurface } from './SvgaAnimation';
export { SvgaAnimationCancelled } from './SvgaAnimation';
export type { SvgaPlayerKit, SvgaFit } from './SvgaPlayerKit';
export { FakeSvgaMovie, FakeSvgaPlayerKit, FakeSvgaSurface } from './FakeSvgaPlayerKit';

export const svgaPlayerKit = new PlatformSlot<SvgaPlayerKit>(() => new WebSvgaPlayerKit());
