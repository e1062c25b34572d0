import type { KeyboardEvent, MouseEvent } from 'react';
import { AppConfigStore } from '@/core/storage';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { checkboxOffIcon } from '@/ui_kit/common/checkboxOffIcon';
import { checkboxOnIcon } from '@/ui_kit/common/checkboxOnIcon';
import { PrimaryButton } from '@/ui_kit/common/PrimaryButton';
import { dialogWidth } from '@/ui_kit/dialogs/screenSizing';
import { tryParseUri } from '@/ui_kit/format/tryParseUri';
import { useAppScope } from '@/ui_kit/scope';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { useViewState } from '@/ui_kit/toast/useViewState';
import { useObservable } from '@/ui_kit/useObservable';
import { navigateTo, Pages } from '@/navigation';
import styles from './AccountRemovalNotice.module.css';
import { AccountRemovalNoticeState } from './AccountRemovalNoticeState';

export interface AccountRemovalNoticeProps {
  /** The consent page's line ("removal cannot be undone") in place of the removal page's line with the link. */
  acknowledgeMode: boolean;
  onNext: () => void;
}

/** The consent line and "下一步" at the foot of the account-removal pages; the next step waits for the tick. */
export function AccountRemovalNotice({ acknowledgeMode, onNext }: AccountRemovalNoticeProps) {
  const scope = useAppScope();
  const view = useViewState();
  const state = useDisposable(() => new AccountRemovalNoticeState());
  const accepted = useObservable(state.accepted);

  const openNotice = (event: MouseEvent) => {
    event.stopPropagation();
    const address = scope.get(AppConfigStore).config.value?.accountDestroyProtocolUrl ?? '';
    const uri = tryParseUri(address);
    if (uri === null) {
      state.withdraw();
      showAppToast(view, '未能加载注销须知，暂不可注销账号');
      return;
    }
    void navigateTo(Pages.web, { extra: { home: uri } });
  };

  const onKey = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== ' ' && event.key !== 'Enter')) return;
    event.preventDefault();
    state.toggle();
  };

  return (
    <div className={styles.notice}>
      <div
        role="checkbox"
        aria-checked={accepted}
        tabIndex={0}
        className={styles.line}
        style={{ width: dialogWidth() }}
        onClick={() => state.toggle()}
        onKeyDown={onKey}
      >
        <span className={styles.text}>
          <span className={styles.box}>{accepted ? checkboxOnIcon(14) : checkboxOffIcon(14)}</span>
          {acknowledgeMode ? (
            '我知晓注销行为不可恢复，且自愿放弃所有信息'
          ) : (
            <>
              已阅读并同意
              <button type="button" className={styles.link} onClick={openNotice}>
                《账号注销须知》
              </button>
            </>
          )}
        </span>
      </div>
      <PrimaryButton enabled={accepted} height={52} label="下一步" onTap={onNext} />
    </div>
  );
}
