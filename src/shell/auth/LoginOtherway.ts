/** The two tabs of the loginOtherway page, in their order. */
export enum LoginOtherway {
  password = 0,
  sms = 1,
}
