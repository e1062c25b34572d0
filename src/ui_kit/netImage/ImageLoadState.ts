export type ImageLoadState = 'loading' | 'loaded' | 'failed';
