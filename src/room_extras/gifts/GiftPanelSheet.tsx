/*
 * Draws the gift panel: menu tabs over swipeable pages, a card and a detail strip for the
 * selection, and a bar with the balance and the send or use button. The selection and the
 * remembered menu live in the GiftController, which outlasts the sheet; the parts follow its
 * observables, and taps go back to it as calls. Sends and item uses pass through two handlers in
 * the sheet that turn failures into toasts. A tab change or a swipe clears the selection, as does
 * unmounting, while the menu index is kept for the next opening.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { GiftMenuType, GiftPropType, WalletAssetType, type RenameCardInfo } from '@/core/models';
import type { AppConfigStore, Gift, MineStore, WalletStore } from '@/core/storage';
import type { RecorderSource } from '@/core/telemetry';
import { CurrencyAmountLabel, moreArrowIcon, showAppToast, useObservable, type ViewState } from '@/ui_kit';
import type { DialogRoute } from '@/ui_kit';
import type { ValueAnimation } from '@/ui_kit/refreshList';
import { backpackUnit } from './BackpackItemActions';
import { BackpackExpiryLabel, BackpackPage } from './BackpackPage';
import type { GiftController } from './GiftController';
import { GiftCornerLabel, GiftGridPage, isGift } from './GiftGridPage';
import type { GiftPanelItem, GiftPanelNotice } from './giftPanelRecords';
import {
  findGiftForPanel,
  giftsOfMenu,
  giftTipsLink,
  purchaseFailure,
  visibleGiftMenus,
} from './giftPanelRules';
import { MenuPager } from './MenuPager';
import { RenameCardDialog } from './RenameCardDialog';
import { scrollBoxOf, scrollElementTo } from './revealOffsets';
import { usePresence } from './usePresence';
import styles from './GiftPanel.module.css';

export interface GiftPanelSheetProps {
  /**
   * Shared between openings: a new sheet takes its first tab from here.
   */
  controller: GiftController;
  wallet: WalletStore;
  appConfig: AppConfigStore;
  mine: MineStore;
  view: ViewState;
  /** A gift to select when the panel opens. */
  initialGiftId?: number | null;
  source: RecorderSource;
  onClose: () => void;
  /** Opens the room's recharge sheet, with the coins needed when known. */
  onRecharge: (amount?: number) => void;
  /** Opens a page in the room's web sheet. */
  onOpenLink: (url: string) => void;
  /** Shows a view as a sheet over the room. */
  onShowDialog: (builder: (route: DialogRoute) => ReactNode) => void;
}

const nobleNames: Record<number, string> = {
  1: '男爵',
  2: '子爵',
  3: '伯爵',
  4: '侯爵',
  5: '公爵',
  6: '亲王',
  7: '皇帝',
  99: '神圣',
};

/**
 * Tells the two kinds of panel item apart by the presence of `toolId`. The null check has to come
 * first, because `in` throws on null.
 */
function isTool(item: GiftPanelItem | null): item is RenameCardInfo {
  return item !== null && 'toolId' in item;
}

/** The bottom sheet in which the viewer picks a gift or a backpack item and gives it to the host. */
export function GiftPanelSheet(props: GiftPanelSheetProps) {
  const { controller, view, source } = props;
  const menus = useObservable(controller.menus);
  const gifts = useObservable(controller.gifts);
  const selection = useObservable(controller.selectedItem);
  const visible = visibleGiftMenus(menus);
  // Read once at mount. From then on this state leads, and changes are written back through
  // `showMenu`.
  const [tab, setTabState] = useState(() => controller.currentMenuIndex);
  // Clamped for display only, while `tab` keeps its value. A remembered tab 2 gives index 0 as
  // long as no menus are loaded and 2 once three are there; a tab 4 among three menus gives 2.
  const index = Math.min(Math.max(tab, 0), Math.max(visible.length - 1, 0));
  // True once the initial gift has been looked up, so a later emission of the menus neither
  // selects it again nor repeats the toast.
  const asked = useRef(false);

  const setTab = (next: number) => {
    // Choosing the page already shown changes nothing and, above all, keeps the selection, which
    // the lines below would clear.
    if (next === index) return;
    setTabState(next);
    controller.showMenu(next);
    controller.clearSelection();
  };

  const initialGiftId = props.initialGiftId ?? null;
  useEffect(() => {
    if (initialGiftId === null) return;
    let selected = false;
    // Once the menus are there (at once, or when the bundle arrives).
    const subscription = controller.menus.subscribe((loaded) => {
      const shown = visibleGiftMenus(loaded);
      // With no visible menu the flag stays false, so the next emission gets another try.
      if (asked.current || shown.length === 0) return;
      // Set before the lookup, so that a gift that cannot be shown also uses up the attempt.
      asked.current = true;
      const found = findGiftForPanel(controller.gifts.value, shown, initialGiftId);
      if ('toast' in found) {
        showAppToast(view, found.toast);
        return;
      }
      // Updates the controller and the local tab directly. `setTab` would also clear the
      // selection, and it compares with the index of the render in which this effect was created.
      controller.showMenu(found.menuIndex);
      setTabState(found.menuIndex);
      controller.selectGift(found.gift);
      selected = true;
    });
    return () => {
      subscription.unsubscribe();
      // The unmount clears the selection: a development remount selects the gift again (a toast stays one).
      if (selected) asked.current = false;
    };
  }, [controller, initialGiftId, view]);

  // The selection belongs to the controller and would otherwise still be there when the panel
  // opens again. A separate effect does this so that it also happens when no initial gift was
  // given.
  useEffect(() => () => controller.clearSelection(), [controller]);

  // Catches every failure of the request, which lets callers drop the promise with `void`. On a
  // low balance the recharge sheet is asked for the whole price, for example 100 × 10 = 1000, and
  // the toast follows in either case.
  const send = async (gift: Gift, count: number) => {
    try {
      await controller.sendGiftFromRoom(gift, count, source);
    } catch (e) {
      const failure = purchaseFailure(e);
      if (failure.lowBalance) props.onRecharge(gift.cost * count);
      showAppToast(view, failure.text);
    }
  };

  const useItem = async (item: RenameCardInfo, count: number) => {
    // A rename card needs a nickname first, so nothing is spent here. The panel closes and the
    // dialog takes over the request, working from the item, controller and stores passed to it and
    // not from this sheet's state.
    if (item.type === GiftPropType.rename) {
      props.onClose();
      props.onShowDialog((route) => (
        <RenameCardDialog
          item={item}
          count={count}
          controller={controller}
          mine={props.mine}
          view={view}
          close={() => route.closeDialog()}
        />
      ));
      return;
    }
    // Errors end here as a toast, so the promise given to the action bar resolves even after a
    // failed use.
    try {
      await controller.useBackpackItem(item, count);
    } catch (e) {
      showAppToast(view, e instanceof Error ? e.message : String(e));
    }
  };

  // Null for backpack items and for gifts without a help page. The button below also needs an
  // icon.
  const tips = isGift(selection) && selection.tipsH5 ? selection : null;
  return (
    <div className={styles.sheet} data-testid="gift-panel">
      <SelectedGiftCard selection={selection} />
      <GiftSelectionDetail
        controller={controller}
        appConfig={props.appConfig}
        mine={props.mine}
        openUrl={props.onOpenLink}
      />
      <div className={styles.panel}>
        <div className={styles.header}>
          <div className={styles.tabs} role="tablist">
            {visible.map((m, i) => (
              <button
                key={`${m.type}-${m.title}`}
                type="button"
                role="tab"
                aria-selected={i === index}
                className={i === index ? styles.tabOn : styles.tab}
                onClick={() => setTab(i)}
              >
                {m.title}
              </button>
            ))}
          </div>
          {tips !== null && tips.tipsIcon !== null && (
            <button
              type="button"
              className={styles.tips}
              aria-label="礼物说明"
              onClick={() => {
                // The link may come out as null, and then the tap does nothing.
                const link = giftTipsLink(tips);
                if (link !== null) props.onOpenLink(link);
              }}
            >
              <img src={tips.tipsIcon} alt="" />
            </button>
          )}
        </div>
        <MenuPager
          count={visible.length}
          index={index}
          onIndex={setTab}
          onMove={() => controller.clearSelection()}
          page={(i) => {
            const page = visible[i];
            // The pager may ask for an index that the current list of menus does not have; such a
            // page stays empty.
            if (page === undefined) return null;
            if (page.type === GiftMenuType.bag) {
              return (
                <BackpackPage
                  controller={controller}
                  appConfig={props.appConfig}
                  view={view}
                  openLink={(url) => {
                    // A link from the backpack closes the panel before the page opens, unlike the
                    // help link in the header, which leaves it open.
                    props.onClose();
                    props.onOpenLink(url);
                  }}
                />
              );
            }
            // A tap on the selected cell sends exactly one, whatever count chip is chosen. The
            // chosen count applies to the button in the bar.
            return (
              <GiftGridPage
                gifts={giftsOfMenu(gifts, page.type)}
                selection={selection}
                onSelect={(gift) => controller.selectGift(gift)}
                onSend={(gift) => void send(gift, 1)}
              />
            );
          }}
        />
        <div className={styles.bar}>
          <GiftCurrencyTabs
            wallet={props.wallet}
            assetTypes={[WalletAssetType.diamond, WalletAssetType.ecoin]}
            onTap={() => props.onRecharge()}
          />
          <GiftActionBar
            controller={controller}
            selection={selection}
            onSendGift={(gift, count) => void send(gift, count)}
            onUseItem={useItem}
          />
        </div>
        <div className={styles.bottom} />
      </div>
    </div>
  );
}

/**
 * Shows the selected gift and keeps the last one for 250 ms after it is gone, so the exit can play
 * with its content. A backpack item counts as no gift here, so choosing one sends the card away
 * too.
 */
function SelectedGiftCard({ selection }: { selection: GiftPanelItem | null }) {
  const { shown, leaving } = usePresence(isGift(selection) ? selection : null, 250);
  // The empty slot is still rendered, so the card's container is there with or without a gift.
  if (shown === null) return <div className={styles.cardSlot} />;
  return (
    <div className={styles.cardSlot}>
      <div className={leaving ? styles.cardOut : styles.card} data-testid="selected-gift-card">
        <img src={shown.pic} alt="" />
        <div>
          <div className={styles.cardTitle}>
            {shown.name}
            <GiftCornerLabel gift={shown} wide />
          </div>
          <CurrencyAmountLabel assetType={shown.costType} iconSize={12} amount={shown.cost} gap={2} />
          {shown.description ? <div style={{ maxWidth: 132 }}>{shown.description}</div> : null}
          <div>点击选中的礼物即可赠送</div>
        </div>
      </div>
    </div>
  );
}

/** The tallest each kind of detail may grow, above the 13 that overlap the panel. */
const detailCaps: Record<GiftPanelNotice['kind'], number> = { promo: 200, backpackItem: 100, noble: 40 };

/**
 * Shows the controller's current notice: the promo banner, the chosen backpack item or the
 * invitation for a noble gift. The body is built from `shown` and not from `notice`, because
 * `notice` is already null while the strip slides out.
 */
function GiftSelectionDetail(props: {
  controller: GiftController;
  appConfig: AppConfigStore;
  mine: MineStore;
  openUrl: (url: string) => void;
}) {
  const notice = useObservable(props.controller.notice);
  const mineInfo = useObservable(props.mine.info$);
  // Slides out with what it showed.
  const { shown, leaving } = usePresence(notice, 200);
  let body: ReactNode = null;
  if (shown?.kind === 'promo') {
    body = (
      <button
        type="button"
        style={{ background: 'none', border: 'none', padding: 0, width: '100%' }}
        onClick={() => props.openUrl(shown.url)}
      >
        <img className={styles.banner} src={shown.roomIcon} alt="首充优惠" />
      </button>
    );
  } else if (shown?.kind === 'backpackItem') {
    const item = shown.item;
    body = (
      <>
        <img src={item.iconUrl} alt="" style={{ height: 40 }} />
        <div style={{ minWidth: 0 }}>
          <div>
            {item.toolName}{' '}
            {item.limitEndTime !== null && <BackpackExpiryLabel endTime={item.limitEndTime} inline />}
          </div>
          <div>
            剩余数量：{item.number} {backpackUnit(item.type)}
          </div>
          {item.description ? <div className={styles.detailText}>{item.description}</div> : null}
        </div>
      </>
    );
  } else if (shown?.kind === 'noble') {
    // Levels missing from the table, such as 8, get the same name as 99.
    const name = nobleNames[shown.nobleLevel] ?? '神圣';
    body =
      mineInfo === null ? (
        <span className={styles.spinner} aria-label="加载中" />
      ) : (
        <div className={styles.nobleLine}>
          <button
            type="button"
            onClick={() => {
              // Read at the moment of the tap, so the configuration may arrive after the strip was
              // drawn. Without a URL the tap does nothing.
              const url = props.appConfig.config.value?.nobleGetUrl;
              if (url) props.openUrl(url);
            }}
          >
            {name}专属礼物，点击领取，尊享更多荣耀与特权。
          </button>
        </div>
      );
  }
  // `data-shown` turns false as soon as the exit begins, but the height limit stays until the
  // content is dropped. The limits come to 213 for the promo, 113 for an item, 53 for a noble gift
  // and 13 for nothing.
  return (
    <div
      className={styles.detail}
      data-testid="gift-detail"
      data-shown={shown !== null && !leaving}
      style={{ maxHeight: 13 + (shown === null ? 0 : detailCaps[shown.kind]) }}
    >
      {body !== null && <div className={leaving ? styles.detailOut : styles.detailBody}>{body}</div>}
    </div>
  );
}

/**
 * One button showing the balances, with a tap anywhere on it going to `onTap`. The ecoin amount is
 * shown whatever `assetTypes` holds; the list decides about the diamond amount, which is read from
 * `barley`. Until a balance is there, both read 0.
 */
export function GiftCurrencyTabs(props: {
  wallet: WalletStore;
  assetTypes: readonly WalletAssetType[];
  onTap: () => void;
}) {
  const balance = useObservable(props.wallet.balance$);
  // `void` keeps the promise from being returned, since React would take a returned value for the
  // cleanup function.
  useEffect(() => void props.wallet.refreshIfStale(), [props.wallet]);
  return (
    <button type="button" className={styles.balance} data-testid="gift-balance" onClick={props.onTap}>
      <CurrencyAmountLabel
        assetType={WalletAssetType.ecoin}
        iconSize={14}
        amount={balance?.ecoin ?? 0}
        gap={3}
      />
      {props.assetTypes.includes(WalletAssetType.diamond) && (
        <CurrencyAmountLabel
          assetType={WalletAssetType.diamond}
          iconSize={14}
          amount={balance?.barley ?? 0}
          gap={3}
        />
      )}
      {moreArrowIcon('#ffffff')}
    </button>
  );
}

/**
 * Offers a use button for a backpack item, count chips with a send button for a gift, and an empty
 * area for no selection. All hooks stand above the early returns, because React needs them in the
 * same order on each render.
 */
function GiftActionBar(props: {
  controller: GiftController;
  selection: GiftPanelItem | null;
  onSendGift: (gift: Gift, count: number) => void;
  onUseItem: (item: RenameCardInfo, count: number) => Promise<void>;
}) {
  const options = props.controller.countOptions;
  // An index into `options`, not a count. It survives a change from one gift straight to another.
  const [chosen, setChosen] = useState(0);
  const [busy, setBusy] = useState(false);
  const strip = useRef<HTMLDivElement | null>(null);
  const motion = useRef<ValueAnimation | null>(null);
  // Stops a strip motion that is still running when the bar goes away.
  useEffect(() => () => motion.current?.cancel(), []);
  const selection = props.selection;
  useEffect(() => {
    // Listens to the controller and not to the prop, so a selection that is cleared and replaced
    // at once still resets the count, even if React draws just the final gift.
    const subscription = props.controller.selectedItem.subscribe((next) => {
      if (!isGift(next)) setChosen(0);
    });
    return () => subscription.unsubscribe();
  }, [props.controller]);
  if (isTool(selection)) {
    return (
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.use}
          disabled={busy}
          onClick={() => {
            // Blocks a second tap until the use has settled. For a rename card that is almost at
            // once, as the handler just opens the dialog.
            setBusy(true);
            void props.onUseItem(selection, 1).finally(() => setBusy(false));
          }}
        >
          使用
        </button>
      </div>
    );
  }
  if (!isGift(selection)) return <div className={styles.actions} />;
  // Held to the last option in case the list is shorter than the index. With an empty list this is
  // undefined, and the send button then does nothing.
  const option = options[Math.min(chosen, options.length - 1)];
  return (
    <div className={styles.actions}>
      <div className={styles.track}>
        <div className={styles.chips} ref={strip}>
          {options.map((o, i) => (
            <button
              key={o.count}
              type="button"
              className={i === chosen ? styles.chipOn : styles.chip}
              onClick={() => {
                if (i === chosen) return;
                setChosen(i);
                // Once laid out with the chosen chip's label, the strip moves the chip towards its start.
                requestAnimationFrame(() => {
                  const element = strip.current;
                  // The selection may have changed before the frame runs, and then the strip is no
                  // longer there.
                  if (element === null) return;
                  // Chip `i` aims at `i * 32` within the strip's scroll range. In a strip 150 wide
                  // with 300 of content, index 4 goes to 128, while index 5 would need 160 and
                  // stops at 150.
                  const box = scrollBoxOf(element, 'x');
                  // Two motions at once would both write the strip's offset, so the earlier one
                  // ends first.
                  motion.current?.cancel();
                  motion.current = scrollElementTo(
                    element,
                    'x',
                    Math.min(Math.max(i * 32, box.min), box.max),
                  );
                });
              }}
            >
              {o.count}
              {i === chosen && o.count !== 1 ? ` ${o.label}` : ''}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.send}
          onClick={() => option && props.onSendGift(selection, option.count)}
        >
          赠送
        </button>
      </div>
    </div>
  );
}
