import type { ReactNode } from 'react';
import { PageFrame } from '@/navigation';
import { AppPageStateContext, ToastScope, type AppPageState } from '@/ui_kit';
import { AccountRemovalNotice } from '../AccountRemovalNotice';
import styles from './accountRemoval.module.css';

export interface AccountRemovalFrameProps {
  state: AppPageState;
  /** The consent page's line in place of the removal notice's. */
  acknowledgeMode: boolean;
  onNext: () => void;
  children: ReactNode;
}

/** Both removal pages: the light "账号注销" page, its text, then the consent line and "下一步". */
export function AccountRemovalFrame({ state, acknowledgeMode, onNext, children }: AccountRemovalFrameProps) {
  return (
    <AppPageStateContext value={state}>
      <PageFrame title="账号注销" light>
        <ToastScope>
          <div className={styles.scroll}>
            {children}
            <div className={styles.notice}>
              <AccountRemovalNotice acknowledgeMode={acknowledgeMode} onNext={onNext} />
            </div>
          </div>
        </ToastScope>
      </PageFrame>
    </AppPageStateContext>
  );
}
