import type { MineMenuItem } from '@/core/models';
import { AppConfigStore, GeneralDataStore, MineStore, WalletStore } from '@/core/storage';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { AppPageStateContext } from '@/ui_kit/pageState/AppPageStateContext';
import { usePageState } from '@/ui_kit/pageState/usePageState';
import { NetImage } from '@/ui_kit/netImage';
import { useAppStore } from '@/ui_kit/scope';
import { useObservable } from '@/ui_kit/useObservable';
import { UserAvatar, UserBadgeRow, UserBadgeType, UserNameText } from '@/ui_kit/user';
import styles from './mine/MineTab.module.css';
import { MineTabPageState, mineCounterText, shownMenuItems } from './mine/MineTabPageState';
import { openRechargePage } from './wallet/openRechargePage';

const headerBadges: readonly UserBadgeType[] = [
  UserBadgeType.gender,
  UserBadgeType.certification,
  UserBadgeType.title,
  UserBadgeType.level,
  UserBadgeType.guardianType,
  UserBadgeType.guardianLevel,
  UserBadgeType.guardianManager,
  UserBadgeType.assetLevel,
  UserBadgeType.nobleLevel,
  UserBadgeType.vip,
  UserBadgeType.fansGroup,
];

const stop = (action: () => void) => (e: { stopPropagation(): void }) => {
  e.stopPropagation();
  action();
};

function Header({ state, mine }: { state: MineTabPageState; mine: MineStore }) {
  const info = useObservable(mine.info$);
  return (
    <div className={styles.header} onClick={() => state.openOwnProfile()} data-testid="mine-header">
      <div className={styles.headerBg}>
        {CloudAssets.instance.image('assets/mine/header_bg.png', 390, { height: 390, fit: 'cover' })}
      </div>
      <div className={styles.headerContent}>
        {info === null ? (
          <div style={{ height: 200 }} />
        ) : (
          <>
            <div className={styles.userRow}>
              <div className={styles.avatarBox} onClick={stop(() => state.openProfileEdit())}>
                <UserAvatar user={info} size={100} showFrame showBadge={false} />
              </div>
              <div className={styles.userColumn}>
                <div className={styles.nickRow} onClick={stop(() => state.openProfileEdit())}>
                  <UserNameText user={info} style={{ fontSize: 18, fontWeight: 600, color: '#ffffff' }} />
                  {info.nicknameCreting === true && <span className={styles.review}>审核中</span>}
                </div>
                <UserBadgeRow user={info} kinds={headerBadges} maxLines={2} />
                <button type="button" className={styles.idLine} onClick={stop(() => void state.copyName())}>
                  ID: {info.name}
                  {CloudAssets.instance.image('assets/mine/mine_name_copy.png', 14)}
                </button>
              </div>
            </div>
            <div className={styles.counters}>
              {(
                [
                  ['等级', info.level, () => state.openLevelPage()],
                  ['关注', info.followCount, () => void state.openFollows()],
                  ['粉丝', info.fansCount, () => void state.openFans()],
                ] as const
              ).map(([label, value, open]) => (
                <button key={label} type="button" className={styles.counter} onClick={stop(open)}>
                  <span className={styles.counterValue}>{mineCounterText(value)}</span>
                  <span className={styles.counterLabel}>{label}</span>
                </button>
              ))}
            </div>
            <WalletCards state={state} />
          </>
        )}
      </div>
    </div>
  );
}

function WalletCards({ state }: { state: MineTabPageState }) {
  const balance = useObservable(useAppStore(WalletStore).balance$);
  const background = (path: string) => (
    <span className={styles.cardBg}>
      {CloudAssets.instance.ninePatchImage(path, { left: 60, top: 60, right: 120, bottom: 120 }, 60, 100)}
    </span>
  );
  return (
    <div className={styles.cards}>
      <button type="button" className={styles.card} onClick={stop(() => state.openWalletAccount())}>
        {background('assets/mine/asset_wallet_bg.png')}
        <span className={styles.cardText}>我的账户</span>
      </button>
      <button type="button" className={styles.card} onClick={stop(openRechargePage)}>
        {background('assets/mine/asset_coin_bg.png')}
        <span className={styles.cardText}>金币充值</span>
        <span className={styles.cardValue} data-testid="mine-coins">
          {balance === null ? '…' : balance.ecoin}
        </span>
      </button>
    </div>
  );
}

function MenuSection({
  title,
  items,
  state,
}: {
  title: string;
  items: readonly MineMenuItem[];
  state: MineTabPageState;
}) {
  if (items.length === 0) return null;
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.grid}>
        {shownMenuItems(items).map((item, i) => (
          <button
            key={`${i}-${item.title}`}
            type="button"
            className={styles.cell}
            onClick={() => void state.openMenuItem(item)}
          >
            <NetImage url={item.thumb} width={44} height={44} />
            <span>{item.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

function Menus({ state }: { state: MineTabPageState }) {
  const menus = useObservable(useAppStore(GeneralDataStore).mineMenus);
  return (
    <div className={styles.menus}>
      {menus !== null && (
        <>
          <MenuSection title="常用功能" items={menus.commonMenuList} state={state} />
          <MenuSection title="更多服务" items={menus.extendMenuList} state={state} />
        </>
      )}
    </div>
  );
}

/** The "我" tab: the signed-in user at a glance and the way into the user's own pages. */
export function MinePage() {
  const mine = useAppStore(MineStore);
  const appConfig = useAppStore(AppConfigStore);
  const state = usePageState(() => new MineTabPageState(mine, () => appConfig.config.value));
  return (
    <AppPageStateContext value={state}>
      <div className={styles.tab}>
        <button
          type="button"
          className={styles.settings}
          aria-label="设置"
          onClick={() => state.openSettings()}
        >
          {CloudAssets.instance.image('assets/mine/mine_settings.png', 24)}
        </button>
        <Header state={state} mine={mine} />
        <div style={{ height: 10, flex: 'none' }} />
        <Menus state={state} />
      </div>
    </AppPageStateContext>
  );
}
