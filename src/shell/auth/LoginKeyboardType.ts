/** The keyboard of a login field: digits only (phone, code, account) or the one for names (password). */
export enum LoginKeyboardType {
  digits = 'digits',
  name = 'name',
}
