/** Keys of the device preferences; the stored key is the member's name (or name + "_" + a sub-key). */
export enum PreferenceKey {
  launchTimes = 'launchTimes',
  uuidForDevice = 'uuidForDevice',
  authToken = 'authToken',
  loginRecord = 'loginRecord',
  deviceSettings = 'deviceSettings',
  grey = 'grey',
  searchHistoryTexts = 'searchHistoryTexts',
  dramaWatchRecords = 'dramaWatchRecords',
  smsCodeIdForLoginOrRegister = 'smsCodeIdForLoginOrRegister',
  smsCodeCoolingTimestampForLoginOrRegister = 'smsCodeCoolingTimestampForLoginOrRegister',
  shouldShowExperience = 'shouldShowExperience',
  showPirouInstallPopupTimestamp = 'showPirouInstallPopupTimestamp',
}

export function storedKeyName(key: PreferenceKey, subKey?: string | null): string {
  return subKey == null ? key : `${key}_${subKey}`;
}
