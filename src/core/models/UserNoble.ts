import { enumByValue } from './enumByValue';

/** Noble ranks by their level value. */
export enum UserNoble {
  nanjue = 1,
  zijue = 2,
  bojue = 3,
  houjue = 4,
  gongjue = 5,
  qinwang = 6,
  huangdi = 7,
  shensheng = 99,
}

/** Any level the app does not know counts as the highest rank. */
export function userNobleByValue(level: number | null | undefined): UserNoble {
  return enumByValue(UserNoble, level) ?? UserNoble.shensheng;
}
