import { AppPageState, AppPageStateContext, ToastScope, usePageState } from '@/ui_kit';
import { backArrowIcon } from '@/ui_kit/common/backArrowIcon';
import { useOptionalRoute } from '@/navigation';
import { LoginOtherWayBody } from './LoginOtherWayBody';
import styles from './LoginOtherWayPage.module.css';

class LoginOtherWayPageState extends AppPageState {}

/** The code and password login page under "/auth". */
export function LoginOtherWayPage() {
  const state = usePageState(() => new LoginOtherWayPageState());
  const route = useOptionalRoute();
  return (
    <AppPageStateContext value={state}>
      <ToastScope>
        <div className={styles.page}>
          <LoginOtherWayBody />
          <header className={styles.bar}>
            {route?.canPop === true && (
              <button type="button" className={styles.back} aria-label="返回" onClick={() => route.pop()}>
                {backArrowIcon('#ffffff', 24)}
              </button>
            )}
          </header>
        </div>
      </ToastScope>
    </AppPageStateContext>
  );
}
