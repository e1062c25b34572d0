/** File format of a downloaded animation. */
export enum SuperAnimationFileFormat {
  undefined = 'undefined',
  zip = 'zip',
  svga = 'svga',
  vap = 'vap',
}
