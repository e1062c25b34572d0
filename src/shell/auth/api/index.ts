/**
 * The login requests. The operations the pages call are on `AccountStore` (core/storage):
 *   sendSmsCode(phone): Promise<number>
 *   loginBySmsCode(phone, code, smsId): Promise<LoginSession>
 *   loginByPassword(account, password): Promise<LoginSession>   // sends the MD5 of the password, saves the record
 *   restoreAccount(session): Promise<LoginSession>
 * The request functions they use live in core/api, since the store may not reach into the shell.
 */
export { decodeLoginSession } from '@/core/api/decodeLoginSession';
export { passwordDigest } from '@/core/api/passwordDigest';
export { requestSmsCode } from '@/core/api/requestSmsCode';
export { verifySmsCode } from '@/core/api/verifySmsCode';
export { loginOrRegisterBySmsCode } from '@/core/api/loginOrRegisterBySmsCode';
export { requestPasswordLogin } from '@/core/api/requestPasswordLogin';
export { requestAccountRestore } from '@/core/api/requestAccountRestore';
export { trackLogin, type LoginMethod } from '@/core/telemetry/trackLogin';
export { SmsCodeCountdown, smsCodeCoolingSeconds } from './SmsCodeCountdown';
export { sendLoginSmsCode, type SendLoginSmsCodeDeps } from './sendLoginSmsCode';
