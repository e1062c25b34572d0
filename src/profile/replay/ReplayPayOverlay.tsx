/*
 * Lays the payment prompt over a replay and routes its taps. The price and ticket figures come
 * from payInfo, the owner, title and background from the controller's current item, and the coin
 * balance from the wallet store. Both pay buttons call the page state, which passes the payment on
 * to the controller and has the wallet marked stale once a coin payment succeeds. The recharge
 * callback is reached in two ways: by tapping the balance line, or through the dialog the state
 * opens after a refused payment.
 */
import { UserInfo } from '@/core/models';
import { WalletStore } from '@/core/storage';
import { PrimaryButton } from '@/ui_kit/common/PrimaryButton';
import { moreArrowIcon } from '@/ui_kit/common/moreArrowIcon';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { dialogWidth, screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { CountLabel } from '@/ui_kit/format/CountLabel';
import { AppPageStateContext } from '@/ui_kit/pageState/AppPageStateContext';
import { usePageState } from '@/ui_kit/pageState/usePageState';
import { useAppStore } from '@/ui_kit/scope';
import { UserAvatar, UserBadgeRow, UserNameText, allUserBadgeTypes } from '@/ui_kit/user';
import { useObservable } from '@/ui_kit/useObservable';
import { useEffect } from 'react';
import { FillNetImage } from '../FillNetImage';
import { useReplayController } from './ReplayControllerContext';
import { ReplayPayOverlayState } from './ReplayPayOverlayState';
import type { ReplayPayInfo } from './ReplayWatchInfo';
import styles from './ReplayWatch.module.css';

export interface ReplayPayOverlayProps {
  payInfo: ReplayPayInfo;
  onUserTap: (user: UserInfo) => void;
  onRecharge: () => void;
}

const noPadding = { left: 0, top: 0, right: 0, bottom: 0 };
const nameStyle = { fontSize: 16, fontWeight: 600, color: '#EAEAEB' };
const priceStyle = { fontSize: 28, fontWeight: 600, color: '#FFC24F' };
const priceCaption = { fontSize: 14, fontWeight: 400, color: '#FFC24F' };

/**
 * The subscription redraws the line when the balance changes, while the effect reads the current
 * value to decide on a fetch. An unknown balance shows as "--", so it can't be mistaken for 0
 * coins.
 */
function Balance({ onRecharge }: { onRecharge: () => void }) {
  const wallet = useAppStore(WalletStore);
  const balance = useObservable(wallet.balance$);
  useEffect(() => {
    // Starts a fetch only when no balance is held. The wallet is the sole dependency, so later
    // balance changes don't run this again.
    if (wallet.balance === null) void wallet.refresh();
  }, [wallet]);
  return (
    <button type="button" className={styles.balance} onClick={onRecharge}>
      <span className={styles.balanceText}>金币余额：{balance === null ? '--' : balance.ecoin}</span>
      <span className={styles.rechargeLink}>点击充值</span>
      {moreArrowIcon('#FE2C55', { size: 12 })}
    </button>
  );
}

/** Covers a replay that must be paid first: the owner, the title, the price and the ways to pay. */
export function ReplayPayOverlay({ payInfo, onUserTap, onRecharge }: ReplayPayOverlayProps) {
  const controller = useReplayController();
  const wallet = useAppStore(WalletStore);
  // The undefined keeps the state's default recharge question, because the paid callback is its
  // fourth argument. That callback marks the wallet stale, since the coins just spent make the
  // held amount out of date.
  const state = usePageState(
    () => new ReplayPayOverlayState(controller, onRecharge, undefined, () => wallet.markStale()),
  );
  // Null when the page was opened from a vid alone. The background, owner and title are then left
  // out, while the price, balance and pay buttons still work, as they need only payInfo.
  const item = useObservable(controller.currentItem);
  // Vertical gap scaled from 20 px at a shorter side of 428: a 390 by 844 screen gives 20 * 390 /
  // 428, about 18.2 px. A screenWidth of 0 falls back to the window's width, so the gaps don't
  // collapse.
  const s = (20 * Math.min(screenWidth.value || window.innerWidth, window.innerHeight)) / 428;
  // The ticket parts are decided separately. With showTicket true, useTicket 2 and ticket null,
  // the button offers 2 tickets but the owned count is hidden. The checks are against null, so an
  // owned count of 0 is still displayed.
  const { showTicket, useTicket, ticket, price } = payInfo;
  return (
    <AppPageStateContext value={state}>
      <div className={styles.payOverlay} data-testid="replay-pay-overlay">
        {item !== null && (
          <div className={styles.payBackground}>
            <FillNetImage url={item.thumb} className={styles.blurred} />
            <div className={styles.payVeil} />
          </div>
        )}
        <div className={styles.payColumn}>
          {item !== null && (
            <div className={styles.owner}>
              <UserAvatar
                user={item.owner}
                size={80}
                showFrame
                showBadge={false}
                onTap={() => onUserTap(item.owner)}
              />
              <span className={styles.gap8} />
              <UserNameText user={item.owner} style={nameStyle} />
              <span className={styles.gap8} />
              <UserBadgeRow user={item.owner} kinds={allUserBadgeTypes} padding={noPadding} />
            </div>
          )}
          <span style={{ flex: 1 }} />
          {item !== null && (
            <div className={styles.payTitle} style={{ width: 0.8 * dialogWidth() }}>
              {item.title}
            </div>
          )}
          <span style={{ flex: 2 }} />
          <div className={styles.payPanel}>
            <div className={styles.price}>
              <CountLabel
                count={price}
                abbreviate={false}
                numberStyle={priceStyle}
                caption="金币"
                captionStyle={priceCaption}
                crossAlignment="end"
              />
            </div>
            {showTicket && useTicket !== null && (
              <button
                type="button"
                className={styles.ticketButton}
                style={{ marginTop: s }}
                onClick={() => void state.payWithTicketsTap(payInfo)}
              >
                {CloudAssets.instance.image('assets/replay/ticket_mark.png', 25)}
                <span>观影券观看（{useTicket}）张</span>
              </button>
            )}
            <span style={{ height: s, flex: 'none' }} />
            <div className={styles.balanceBlock}>
              {showTicket && ticket !== null && (
                <span className={styles.tickets}>我的观影券：{ticket}张</span>
              )}
              <Balance onRecharge={onRecharge} />
            </div>
            <span style={{ height: s, flex: 'none' }} />
            <PrimaryButton
              enabled
              height={52}
              width={0.8 * dialogWidth()}
              label="付费观看"
              textStyle={{ fontSize: 16, fontWeight: 600, color: '#FEFEFA' }}
              onTap={() => void state.payWithCoinsTap()}
            />
          </div>
          <span style={{ flex: 3 }} />
        </div>
      </div>
    </AppPageStateContext>
  );
}
