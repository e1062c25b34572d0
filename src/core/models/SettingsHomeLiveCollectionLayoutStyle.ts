/** Layout of the home live list. */
export enum SettingsHomeLiveCollectionLayoutStyle {
  list = 'list',
  grid = 'grid',
}
