/**
 * The login requests. The operations the pages call are on `AccountStore` (core/storage):
 *   sendSmsCode(phone): Promise<number>
 *   loginBySmsCode(phone, code, smsId): Promise<LoginSession>
 *   loginByPassword(account, password): Promise<LoginSession>   // sends the MD5 of the password, saves the record
 *   restoreAccount(session): Promise<LoginSession>
 * The request functions they use live in core/api (`@/core/api`), since the store may not reach into
 * the shell.
 */
export { SmsCodeCountdown, smsCodeCoolingSeconds } from './SmsCodeCountdown';
export { sendLoginSmsCode, type SendLoginSmsCodeDeps } from './sendLoginSmsCode';
