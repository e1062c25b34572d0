/** The tabs of a profile page. */
export enum ProfileMenuType {
  introduction = 'introduction',
  replay = 'replay',
}
