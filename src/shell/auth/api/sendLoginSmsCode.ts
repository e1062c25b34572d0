import { type AccountStore, PreferenceKey, PreferenceStore } from '@/core/storage';
import { smsCodeCoolingSeconds, type SmsCodeCountdown } from './SmsCodeCountdown';

export interface SendLoginSmsCodeDeps {
  account: Pick<AccountStore, 'sendSmsCode'>;
  countdown: SmsCodeCountdown;
  preferences?: PreferenceStore;
}

/**
 * Asks for a login code, keeps its id and the end of the wait, and starts the countdown. A refused
 * request leaves the earlier code id, the stored wait and the countdown as they were.
 */
export async function sendLoginSmsCode(
  phone: string,
  { account, countdown, preferences = PreferenceStore.instance }: SendLoginSmsCodeDeps,
): Promise<void> {
  const smsId = await account.sendSmsCode(phone);
  const keep = (key: PreferenceKey, value: number) =>
    preferences.set(key, value).catch((e: unknown) => console.error(`保存 ${key} 失败`, e));
  void keep(PreferenceKey.smsCodeIdForLoginOrRegister, smsId);
  void keep(
    PreferenceKey.smsCodeCoolingTimestampForLoginOrRegister,
    Date.now() + smsCodeCoolingSeconds * 1000,
  );
  countdown.start(smsCodeCoolingSeconds);
}
