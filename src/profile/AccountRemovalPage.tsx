import { navigateTo, Pages } from '@/navigation';
import { usePageState } from '@/ui_kit';
import { AccountRemovalFrame } from './settings/AccountRemovalFrame';
import styles from './settings/accountRemoval.module.css';
import { AccountRemovalPageState } from './settings/AccountRemovalPageStates';

const conditions: readonly [string, string | null][] = [
  ['1. 账号处于安全状态', '账号为您本人拥有，处于正常使用状态，无被盗、违规、封禁风险。'],
  [
    '2. 账号财产已结清',
    '账号下所有关联业务的资产（包括但不限于金币、钻石等）和权益（包括但不限于VIP、贵族、守护等）均已结清、清空或自愿放弃，所有交易已完成或已自愿放弃。',
  ],
  ['3. 账号绑定已解除', '账号已解除与其他产品的授权登录或绑定关系。'],
  ['4. 账号无任何纠纷，包括但不限于投诉或举报，服务均已完成或已自愿放弃', null],
];

/** "账号注销", first step: the conditions and the removal notice to accept. */
export function AccountRemovalPage() {
  // Replaces this page, so that back from the consent page lands on the settings.
  const state = usePageState(
    () => new AccountRemovalPageState(() => void navigateTo(Pages.accountRemovalSign, { push: false })),
  );
  return (
    <AccountRemovalFrame state={state} acknowledgeMode={false} onNext={() => state.openSignPage()}>
      <div className={styles.conditions}>
        <p className={styles.lead}>为保证您的账号安全，在您提交的注销申请生效前，需同时满足以下条件：</p>
        {conditions.map(([heading, body]) => (
          <div key={heading}>
            <p className={styles.heading}>{heading}</p>
            {body !== null && <p className={styles.body}>{body}</p>}
          </div>
        ))}
      </div>
    </AccountRemovalFrame>
  );
}
