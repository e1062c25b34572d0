/** How a video is fitted into its box when it is not zoomable. */
export enum VideoFitMode {
  fitWidth = 'fitWidth',
  fitHeight = 'fitHeight',
}
