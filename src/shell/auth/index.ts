/**
 * The login pages and what their tabs share.
 *
 * The pages (`LoginPage` of "/auth", `LoginOtherWayPage` of loginOtherway) are reached through the
 * route table only, so they are not exported here.
 *
 * For a login tab:
 *   <LoginPageTextField controller={new TextFieldController()} focusNode={new FocusNode()}
 *     keyboardType={LoginKeyboardType.digits} obscure={false} hint="…" errorText={error}
 *     labelWidth={60} label="账号" suffixWidth={80} suffix={…} onFocusLost={check} />
 *   <LoginMethodSwitchButton label="验证码登录" onTap={onSwitch} />
 *   loginScale(50)             // s(50) as a CSS length
 *
 * `LoginActions` (made by each page body): ensureAgreementAccepted(), loginBySmsCode(phone, code, smsId),
 * loginByPassword(account, password), restoreAndLogin(session), handleLoginError(error),
 * finishLogin(session), showRestorePrompt(error, session).
 */
export { LoginActions, type LoginActionsDeps } from './LoginActions';
export { failureText } from './failureText';
export { LoginPageTextField, type LoginPageTextFieldProps } from './LoginPageTextField';
export { LoginMethodSwitchButton, type LoginMethodSwitchButtonProps } from './LoginMethodSwitchButton';
export { LoginKeyboardType } from './LoginKeyboardType';
export { LoginOtherway } from './LoginOtherway';
export { TextFieldController } from './TextFieldController';
export { FocusNode } from './FocusNode';
export { loginScale } from './loginScale';
export { AgreementLine } from './AgreementLine';
export { SmsLoginTab } from './SmsLoginTab';
export { SmsCodeCountdown, smsCodeCoolingSeconds } from './api/SmsCodeCountdown';
export { sendLoginSmsCode } from './api/sendLoginSmsCode';
