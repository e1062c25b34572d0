/** The kinds of material the resource bundle is asked for, by their request codes. */
export enum MaterialOption {
  canvas = 'CANVAS',
  gift = 'GIFT',
  image = 'IMAGE',
  level = 'LEVEL_ANI',
  stFilter = 'ST_FILTERS',
  ui = 'UI',
  appIcon = 'DESKTOP_ICON',
  title = 'TITLE',
  commentBackground = 'COMMENT_BACKGROUND',
  liveTheme = 'LIVE_THEME',
  nobleSVGA = 'NOBLE_SVGA',
  programmeIcon = 'PROGRAMMES_ICON',
  userTag = 'NEW_USER_ICON',
  pkBoss = 'PK_BOSS',
}

/** The "option" value of the bundle request: every code, in declaration order. */
export function materialOptionList(): string {
  return Object.values(MaterialOption).join(',');
}
