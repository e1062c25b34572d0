/** How a picture fills its box; `scaleDown` is `none` shrunk to fit, never enlarged. */
export type ImageFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';
