/** Feature switches of the app configuration. */
export enum ConfigAvailableType {
  byebye = 'byebye',
  miliao = 'miliao',
  studioGame = 'studioGame',
}
