import { PrivateCallService, WalletStore } from '@/core/storage';
import {
  checkboxOffIcon,
  checkboxOnIcon,
  CountLabel,
  showAppToast,
  useObservable,
  useViewState,
} from '@/ui_kit';
import { useDisposable } from '@/ui_kit/animation';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { NetImage } from '@/ui_kit/netImage';
import { useAppStore } from '@/ui_kit/scope';
import type { RoomCallRequester } from './RoomCallRequester';
import styles from './RoomCallSheet.module.css';
import { RoomCallSheetState } from './RoomCallSheetState';
import { useShownPrice } from './useShownPrice';

export interface RoomCallSheetProps {
  requester: RoomCallRequester;
  mlId: number;
  price: number;
  onMicDenied: (text: string) => void;
  openPanel: (url: string) => void;
  close: () => void;
}

/** The in-room call sheet: the price and voucher before a call, "挂断" while the room's request runs. */
export function RoomCallSheet({ requester, mlId, price, onMicDenied, openPanel, close }: RoomCallSheetProps) {
  const service = useAppStore(PrivateCallService);
  const wallet = useAppStore(WalletStore);
  const view = useViewState();
  const state = useDisposable(
    () =>
      new RoomCallSheetState({
        service,
        requester,
        mlId,
        price,
        onMicDenied,
        close,
        toast: (text) => showAppToast(view, text),
        mounted: () => view.mounted,
      }),
  );
  const finished = useObservable(state.finished);
  const useVoucher = useObservable(state.useVoucher);
  const calling = useObservable(requester.calling);
  const entry = useObservable(wallet.promoEntry);
  const shownPrice = useShownPrice(service, price);
  if (finished) return null;
  const gap = (50 * Math.min(window.innerWidth, window.innerHeight)) / 428;
  return (
    <div className={styles.sheet} data-testid="room-call-sheet">
      <div className={styles.header}>
        {CloudAssets.instance.image('assets/live/miliao_call_header.png', 212, { height: 102 })}
      </div>
      <div className={styles.card}>
        <div className={styles.title}>一对一视频聊天</div>
        <div className={styles.note}>主播只会听到您的声音，快来享受与专属主播的私密时光吧～</div>
        {calling ? (
          <>
            <button type="button" className={styles.hangUp} onClick={() => state.hangUp()}>
              {CloudAssets.instance.image('assets/live/miliao_call_cancel_btn.png', 50)}
              挂断
            </button>
            <div className={styles.calling}>正在呼叫，请稍候…</div>
          </>
        ) : (
          <>
            {shownPrice !== null && (
              <div className={styles.price}>
                <CountLabel
                  count={shownPrice}
                  abbreviate={false}
                  numberStyle={{ fontSize: 18, color: '#fe2c55' }}
                  caption="金币/分钟"
                  captionStyle={{ fontSize: 13, color: '#fe2c55' }}
                  crossAlignment="end"
                />
              </div>
            )}
            <button type="button" className={styles.voucher} onClick={() => state.toggleVoucher()}>
              {useVoucher ? checkboxOnIcon(15) : checkboxOffIcon(15)}
              优先使用秘聊体验券
            </button>
            <div className={styles.buttons}>
              <button type="button" className={styles.cancel} onClick={close}>
                取消
              </button>
              <button type="button" className={styles.start} onClick={() => void state.startCall()}>
                开始秘聊
              </button>
            </div>
          </>
        )}
      </div>
      {entry !== null ? (
        <div className={styles.promo}>
          <NetImage url={entry.roomIcon} width={275} fit="fitWidth" onTap={() => openPanel(entry.url)} />
        </div>
      ) : (
        <div style={{ width: gap, height: gap }} />
      )}
    </div>
  );
}
