import { AccountStore, MineStore } from '@/core/storage';
import { useObservable, usePageState } from '@/ui_kit';
import { useAppStore } from '@/ui_kit/scope';
import { UserAvatar, UserNameText } from '@/ui_kit/user';
import { AccountRemovalFrame } from './settings/AccountRemovalFrame';
import styles from './settings/accountRemoval.module.css';
import { AccountRemovalSignPageState } from './settings/AccountRemovalPageStates';

const losses = [
  '身份、账号信息、VIP、贵族等权限',
  '金币、钻石等财产',
  '背包中的所有道具、礼物等资产',
  '金币充值、礼物赠送等记录',
];

/** "账号注销", second step: who is removed, what is lost, the final consent and the application. */
export function AccountRemovalSignPage() {
  const account = useAppStore(AccountStore);
  const mine = useAppStore(MineStore);
  const state = usePageState(() => new AccountRemovalSignPageState(account));
  const user = useObservable(mine.info$);
  return (
    <AccountRemovalFrame state={state} acknowledgeMode onNext={() => void state.submit()}>
      <div className={styles.sign}>
        {user !== null && (
          <div className={styles.user} data-testid="removal-user">
            <UserAvatar user={user} size={60} showFrame={false} showBadge={false} />
            <div className={styles.userText}>
              <UserNameText user={user} style={{ fontSize: 16, fontWeight: 600, color: '#111111' }} />
              <span className={styles.userId}>ID: {user.name}</span>
            </div>
          </div>
        )}
        <p className={styles.consequences}>
          账号注销后，
          <br />
          以下信息将会清空且无法找回：
        </p>
        <ul className={styles.bullets}>
          {losses.map((text) => (
            <li key={text} className={styles.bullet}>
              <span className={styles.dot} />
              {text}
            </li>
          ))}
        </ul>
        <p className={styles.warning}>
          请确保所有交易已经完成且无纠纷，账户注销后，历史交易可能产生的资金退回权益将视作自动放弃
        </p>
        <p className={styles.appeal}>
          提交注销申请后，存在15天申诉期。申诉期内登录，可取消注销。申诉期结束后，账号自动注销且无法找回。若在此期间有任何疑问或者非本人行为，请联系客服处理。
        </p>
      </div>
    </AccountRemovalFrame>
  );
}
