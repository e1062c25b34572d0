/*
 * Takes the place of a paid room's stream until the viewer pays. The component gathers the stores,
 * the page's loading overlay, dialogs and toasts into one flow object, and `payForLive` decides
 * the order in which they are used. After a successful payment `onPaid` lets the parent ask for
 * the watch info again. A ref tells the running flow whether the prompt is still mounted, since
 * the viewer can leave before the answer arrives.
 */
import { useEffect, useRef } from 'react';
import type { LiveItem, LivePayInfo, LiveTopic, UserInfo } from '@/core/models';
import { LiveListsStore, WalletStore } from '@/core/storage';
import { openRechargePage } from '@/profile';
import {
  CountLabel,
  FutureCoverView,
  moreArrowIcon,
  PrimaryButton,
  showAppDialog,
  showAppToast,
  useAppPageState,
  useObservable,
  useViewState,
} from '@/ui_kit';
import { useAppStore } from '@/ui_kit/scope';
import { UserAvatar, UserBadgeRow, UserBadgeType, UserNameText } from '@/ui_kit/user';
import { confirmDialogSpec } from '../page/RoomPopupHost';
import { liveCoverPlaceholder, PageCloseButton } from './LiveLoadFailurePage';
import { payForLive } from './payForLive';
import styles from './PayWatchPrompt.module.css';

export interface PayWatchPromptProps {
  vid: string;
  host: UserInfo;
  cover: string | null;
  /** The room as the hot list has it; null when it is not listed. */
  item: LiveItem | null;
  /**
   * Its price is shown unabbreviated, so 12345 reads "12345".
   */
  payInfo: LivePayInfo;
  onPaid: () => void;
  showClose: boolean;
}

const promptBadges = [
  UserBadgeType.gender,
  UserBadgeType.certification,
  UserBadgeType.title,
  UserBadgeType.level,
  UserBadgeType.guardianType,
  UserBadgeType.guardianLevel,
  UserBadgeType.guardianManager,
  UserBadgeType.nobleLevel,
  UserBadgeType.vip,
  UserBadgeType.fansGroup,
];

const gold = '#FFC24F';

/** "#topic  title", at most 6 lines; nothing without either. */
export function LiveInfoLine({ item, topic }: { item: LiveItem; topic: LiveTopic | null }) {
  // Tests for null only: an empty title without a topic still produces the line's element.
  if (item.title === null && topic === null) return null;
  return (
    <div className={styles.infoLine}>
      {topic !== null && <span className={styles.topic}>#{topic.title}</span>}
      {topic !== null && <span style={{ display: 'inline-block', width: 5 }} />}
      {item.title !== null && <span className={styles.title}>{item.title}</span>}
    </div>
  );
}

/** In place of a paid room's stream: the host, the price in coins, the balance and "付费观看". */
export function PayWatchPrompt({ vid, host, cover, item, payInfo, onPaid, showClose }: PayWatchPromptProps) {
  const wallet = useAppStore(WalletStore);
  const liveLists = useAppStore(LiveListsStore);
  // Null until a balance is known; the recharge button then shows its call to action without the
  // balance.
  const balance = useObservable(wallet.balance$);
  const page = useAppPageState();
  const view = useViewState();
  // A ref and not state, because the flow reads it after its awaits, when a value captured at
  // render time would be out of date.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's Strict Mode runs the cleanup and then the effect once more
    // in development, and the initial value alone would leave the ref false on a visible prompt.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Builds a fresh flow for each tap. The overlay calls do nothing when there is no page state
  // around the prompt.
  const pay = () =>
    payForLive({
      vid,
      pay: (v) => liveLists.payForLive(v),
      wallet,
      loading: { showLoading: () => page?.showLoading(), hideLoading: () => page?.hideLoading() },
      // Passed as a function so that the flow gets the answer of the moment it asks, both after
      // the payment and after the dialog.
      isShown: () => shown.current,
      onPaid,
      // Only the dialog result 1 counts as a yes; with any other result the recharge page stays
      // closed.
      askToRecharge: async (message) =>
        (await showAppDialog((route) => confirmDialogSpec(message, route, '稍后'))) === 1,
      openRecharge: openRechargePage,
      toast: (text) => showAppToast(view, text),
    });

  return (
    <div className={styles.prompt} data-testid="pay-watch-prompt">
      <div className={styles.background}>
        <FutureCoverView coverUrl={cover} placeholder={liveCoverPlaceholder()} showSpinner={false} />
      </div>
      <div className={styles.column}>
        <div style={{ flex: 3 }} />
        <UserAvatar user={host} size={80} showFrame={false} showBadge={false} />
        <div style={{ height: 8 }} />
        <UserNameText user={host} style={{ fontSize: 16, fontWeight: 600, color: '#e0e0e0' }} />
        <div style={{ height: 8 }} />
        <UserBadgeRow user={host} kinds={promptBadges} textAlign="center" />
        <div style={{ height: 10 }} />
        {item !== null && <LiveInfoLine item={item} topic={liveLists.topicOf(item)} />}
        <div style={{ flex: 1 }} />
        <div className={styles.price}>
          <CountLabel
            count={payInfo.price}
            abbreviate={false}
            caption="金币"
            numberStyle={{ fontSize: 28, fontWeight: 600, color: gold }}
            captionStyle={{ fontSize: 14, fontWeight: 400, color: gold }}
            crossAlignment="end"
          />
        </div>
        <button type="button" className={styles.recharge} onClick={openRechargePage}>
          {balance !== null && (
            <span className={styles.balance}>
              金币余额：<strong>{balance.ecoin}</strong>
            </span>
          )}
          <span className={styles.rechargeText}>点击充值</span>
          {moreArrowIcon('#FE2C55', { size: 14 })}
        </button>
        <PrimaryButton enabled height={52} label="付费观看" onTap={() => void pay()} />
        <div style={{ flex: 5 }} />
      </div>
      {showClose && <PageCloseButton />}
    </div>
  );
}
