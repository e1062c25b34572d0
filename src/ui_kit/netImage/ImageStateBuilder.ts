import type { ReactNode } from 'react';
import type { DecodedPicture } from '@/platform/pictureDecoder';
import type { ImageLoadState } from './ImageLoadState';

export interface ImageStateInfo {
  state: ImageLoadState;
  /** The decoded picture once loaded. */
  picture: DecodedPicture | null;
  /** The picture drawn as the view's own fields say, once loaded. */
  completed: ReactNode;
}

/** What a network image shows in each load state; undefined leaves the state to the app-wide default. */
export type ImageStateBuilder = (info: ImageStateInfo) => ReactNode | undefined;
