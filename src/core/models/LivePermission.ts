/** Who may watch a live, by its server value. */
export enum LivePermission {
  public = 0,
  pay = 7,
}
