/**
 * The account-and-password tab of loginOtherway.
 *
 *   <PasswordLoginTab onLogin={(account, password) => actions.loginByPassword(account, password)}
 *                     onSwitch={() => currentTab.next(LoginOtherway.sms)} />
 *
 * It takes `AccountStore` from the app scope (`useAppStore`) for the saved accounts and uses
 * `LoginPageTextField` and `LoginMethodSwitchButton` of the login pages.
 */
export { PasswordLoginTab, type PasswordLoginTabProps } from './PasswordLoginTab';
