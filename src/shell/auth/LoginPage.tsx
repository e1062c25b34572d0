import { AppPageState, AppPageStateContext, ToastScope, usePageState } from '@/ui_kit';
import styles from './LoginPage.module.css';
import { LoginPageBody } from './LoginPageBody';

class LoginPageState extends AppPageState {}

/** The login page of "/auth". */
export function LoginPage() {
  const state = usePageState(() => new LoginPageState());
  return (
    <AppPageStateContext value={state}>
      <div className={styles.page}>
        {/* The page's name for assistive technology; the header picture is its visible title. */}
        <h1 className={styles.pageName}>登录</h1>
        <ToastScope>
          <LoginPageBody />
        </ToastScope>
      </div>
    </AppPageStateContext>
  );
}
