import { createElement } from 'react';
import type { ImageStateBuilder, ImageStateInfo } from './ImageStateBuilder';

const zeroBox = { width: 0, height: 0, flex: 'none' } as const;

let fallback: ImageStateBuilder = ({ state, completed }: ImageStateInfo) =>
  state === 'loaded' ? completed : createElement('div', { style: zeroBox });

/** The app-wide default load-state builder of every network image view. */
export const networkImageDefaults = {
  get builder(): ImageStateBuilder {
    return fallback;
  },
  install(builder: ImageStateBuilder): void {
    fallback = builder;
  },
};
