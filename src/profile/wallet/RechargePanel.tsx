import { AppInfo, greyFlag } from '@/core/device';
import type { RechargeOption } from '@/core/models';
import { AccountStore, AppConfigStore, WalletStore } from '@/core/storage';
import { navigateTo, Pages } from '@/navigation';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { checkboxOffIcon } from '@/ui_kit/common/checkboxOffIcon';
import { checkboxOnIcon } from '@/ui_kit/common/checkboxOnIcon';
import { PrimaryButton } from '@/ui_kit/common/PrimaryButton';
import { dialogWidth } from '@/ui_kit/dialogs/screenSizing';
import { tryParseUri } from '@/ui_kit/format/tryParseUri';
import { useAppStore } from '@/ui_kit/scope';
import { useViewState } from '@/ui_kit/toast/useViewState';
import { useObservable } from '@/ui_kit/useObservable';
import { PayChannel } from './rechargeFlow';
import styles from './RechargePanel.module.css';
import { formatYuan, RechargeSheetState } from './RechargeSheetState';

export interface RechargePanelProps {
  /** Coins the opener wants the user to have: the first option above it is preselected. */
  expectedEcoin?: number;
}

const sideloadNotice =
  '侧载安装App时在部分系统上会误报病毒。\n我们郑重声明：本应用不存在任何恶意代码或病毒行为。\n注意理性消费，有问题请点击';

const channelRows: readonly { channel: number; logo: string; name: string }[] = [
  { channel: PayChannel.alipay, logo: 'assets/recharge/smile1.png', name: '支付宝' },
  { channel: PayChannel.wechat, logo: 'assets/recharge/smile2.png', name: '微信支付' },
];

function useRechargeState(expectedEcoin: number): RechargeSheetState {
  const wallet = useAppStore(WalletStore);
  const account = useAppStore(AccountStore);
  const appConfig = useAppStore(AppConfigStore);
  const view = useViewState();
  return useDisposable(
    () =>
      new RechargeSheetState(
        wallet,
        { account, appConfig, distributionChannel: () => AppInfo.instance.channel },
        view,
        expectedEcoin,
      ),
  );
}

function OptionTile({
  option,
  selected,
  width,
  height,
  onTap,
}: {
  option: RechargeOption;
  selected: boolean;
  width: number;
  height: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.tile} ${selected ? styles.tileSelected : ''}`}
      style={{ width, height }}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span>
        <span className={styles.coins}>{option.ecoin}</span>
        <span className={styles.small} style={{ marginLeft: 2 }}>
          金币
        </span>
      </span>
      <span className={styles.small}>
        {formatYuan(option.rmb)}
        <span style={{ marginLeft: 1 }}>元</span>
      </span>
    </button>
  );
}

/** Picks a recharge option and a pay channel and starts the payment. */
export function RechargePanel({ expectedEcoin = 0 }: RechargePanelProps) {
  const state = useRechargeState(expectedEcoin);
  return <PanelBody state={state} />;
}

function PanelBody({ state }: { state: RechargeSheetState }) {
  const options = useObservable(state.store.rechargeOptions);
  const selected = useObservable(state.selected);
  const channel = useObservable(state.payChannel);
  const grey = useObservable(greyFlag.changes);
  const appConfig = useAppStore(AppConfigStore);
  const width = dialogWidth();
  const tileWidth = (width - 20) / 3;
  const tileHeight = (tileWidth / 5) * 3;

  const openAgreement = () => {
    const address = appConfig.config.value?.topUpAgreementURL ?? null;
    const uri = address === null ? null : tryParseUri(address);
    if (uri !== null) void navigateTo(Pages.web, { extra: { home: uri } });
  };

  return (
    <div className={styles.panel} style={{ width }}>
      {options.length === 0 ? (
        <div style={{ height: 10 }} />
      ) : (
        <div className={styles.grid} style={{ width }}>
          {options.map((option, i) => (
            <OptionTile
              key={`${i}-${option.rmb}-${option.ecoin}`}
              option={option}
              selected={option === selected}
              width={tileWidth}
              height={tileHeight}
              onTap={() => state.selectOption(option)}
            />
          ))}
        </div>
      )}
      <div className={styles.channels} style={{ width }}>
        {channelRows.map(({ channel: value, logo, name }) => (
          <button
            key={value}
            type="button"
            className={styles.channel}
            style={{ width }}
            aria-label={name}
            aria-pressed={channel === value}
            onClick={() => state.selectChannel(value)}
          >
            {CloudAssets.instance.image(logo, 120, { height: 45 })}
            {channel === value ? checkboxOnIcon(20) : checkboxOffIcon(20)}
          </button>
        ))}
      </div>
      {grey && (
        <p className={styles.notice} style={{ width }}>
          {sideloadNotice}
          <button
            type="button"
            className={styles.link}
            onClick={() => void navigateTo(Pages.customerService, { extra: { subject: '充值' } })}
          >
            联系客服
          </button>
        </p>
      )}
      {selected !== null && (
        <PrimaryButton
          enabled
          height={52}
          label={`立即充值 ${formatYuan(selected.rmb)} 元`}
          onTap={() => void state.recharge(selected)}
        />
      )}
      <div className={styles.agreement}>
        点击充值代表您已阅读并同意
        <button type="button" className={styles.link} onClick={openAgreement}>
          《充值协议》
        </button>
      </div>
    </div>
  );
}
