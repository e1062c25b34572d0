import { useEffect, useRef, useState, type ReactNode } from 'react';
import { GiftMenuType, GiftPropType, GiftType, WalletAssetType, type RenameCardInfo } from '@/core/models';
import { TimeSync } from '@/core/device';
import type { AppConfigStore, Gift, MineStore, WalletStore } from '@/core/storage';
import type { RecorderSource } from '@/core/telemetry';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { CurrencyAmountLabel, moreArrowIcon, showAppToast, useObservable, type ViewState } from '@/ui_kit';
import type { DialogRoute } from '@/ui_kit';
import {
  backpackTabs,
  backpackUnit,
  filterBackpackItems,
  type BackpackClassification,
} from './BackpackItemActions';
import { backpackExpiryLabel } from './backpackExpiry';
import type { GiftController } from './GiftController';
import type { GiftPanelItem } from './giftPanelRecords';
import {
  findGiftForPanel,
  giftsOfMenu,
  giftTipsLink,
  purchaseFailure,
  visibleGiftMenus,
} from './giftPanelRules';
import { RenameCardDialog } from './RenameCardDialog';
import styles from './GiftPanel.module.css';

export interface GiftPanelSheetProps {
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

type Tag = readonly [text: string, from: string, to: string];

const typeTags: Partial<Record<GiftType, Tag>> = {
  [GiftType.fans]: ['粉丝', '#B687F3', '#DF81C1'],
  [GiftType.advancedGuardian]: ['守护进阶', '#FD60A7', '#C779FD'],
  [GiftType.guardian]: ['守护', '#FF54AC', '#F87E3E'],
  [GiftType.lottery]: ['奖', '#F76C39', '#FE547D'],
};

const nobleTags: Partial<Record<number, Tag>> = {
  3: ['伯爵', '#E3814D', '#E3814D'],
  4: ['侯爵', '#36CEF7', '#18B9C3'],
  5: ['公爵', '#3AA1F7', '#3AA1F7'],
  6: ['亲王', '#F74C94', '#F24AE5'],
  7: ['皇帝', '#B654F8', '#7E2FD6'],
};

/** The corner tag of a gift: by its kind, a noble rank, or its own subscript. */
export function giftCornerTag(gift: Gift): Tag | null {
  if (gift.type === GiftType.nobility) return nobleTags[gift.nobleLevel ?? 0] ?? null;
  const byType = typeTags[gift.type];
  if (byType !== undefined) return byType;
  return gift.subscript ? [gift.subscript, '#FF74D7', '#FF5DB1'] : null;
}

function isGift(item: GiftPanelItem | null): item is Gift {
  return item !== null && 'cost' in item;
}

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
  const [tab, setTabState] = useState(() => controller.currentMenuIndex);
  const index = Math.min(Math.max(tab, 0), Math.max(visible.length - 1, 0));
  const asked = useRef(false);
  const swipeStart = useRef<number | null>(null);

  const setTab = (next: number) => {
    if (next === index) return;
    setTabState(next);
    controller.showMenu(next);
    controller.clearSelection();
  };

  const initialGiftId = props.initialGiftId ?? null;
  useEffect(() => {
    if (initialGiftId === null) return;
    // Once the menus are there (at once, or when the bundle arrives).
    const subscription = controller.menus.subscribe((loaded) => {
      const shown = visibleGiftMenus(loaded);
      if (asked.current || shown.length === 0) return;
      asked.current = true;
      const found = findGiftForPanel(controller.gifts.value, shown, initialGiftId);
      if ('toast' in found) {
        showAppToast(view, found.toast);
        return;
      }
      controller.showMenu(found.menuIndex);
      setTabState(found.menuIndex);
      controller.selectGift(found.gift);
    });
    return () => {
      subscription.unsubscribe();
      // the release below clears the selection; a remount (StrictMode's trial one) asks again
      asked.current = false;
    };
  }, [controller, initialGiftId, view]);

  useEffect(() => () => controller.clearSelection(), [controller]);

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
    try {
      await controller.useBackpackItem(item, count);
    } catch (e) {
      showAppToast(view, e instanceof Error ? e.message : String(e));
    }
  };

  const menu = visible[index];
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
                const link = giftTipsLink(tips);
                if (link !== null) props.onOpenLink(link);
              }}
            >
              <img src={tips.tipsIcon} alt="" />
            </button>
          )}
        </div>
        <div
          className={styles.pages}
          onTouchStart={(e) => {
            swipeStart.current = e.touches[0]?.clientX ?? null;
          }}
          onTouchEnd={(e) => {
            const start = swipeStart.current;
            const end = e.changedTouches[0]?.clientX;
            swipeStart.current = null;
            if (start === null || end === undefined || Math.abs(end - start) < 60) return;
            setTab(Math.min(Math.max(index + (end < start ? 1 : -1), 0), visible.length - 1));
          }}
        >
          {menu === undefined ? null : menu.type === GiftMenuType.bag ? (
            <BackpackPage
              controller={controller}
              appConfig={props.appConfig}
              view={view}
              openLink={(url) => {
                props.onClose();
                props.onOpenLink(url);
              }}
            />
          ) : (
            <GiftGridPage
              gifts={giftsOfMenu(gifts, menu.type)}
              selection={selection}
              onSelect={(gift) => controller.selectGift(gift)}
              onSend={(gift) => void send(gift, 1)}
            />
          )}
        </div>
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

function SelectedGiftCard({ selection }: { selection: GiftPanelItem | null }) {
  if (!isGift(selection)) return null;
  return (
    <div className={styles.card} data-testid="selected-gift-card">
      <img src={selection.pic} alt="" />
      <div>
        <div>{selection.name}</div>
        <CurrencyAmountLabel assetType={selection.costType} iconSize={12} amount={selection.cost} gap={2} />
        {selection.description ? <div style={{ maxWidth: 132 }}>{selection.description}</div> : null}
        <div>点击选中的礼物即可赠送</div>
      </div>
    </div>
  );
}

function GiftSelectionDetail(props: {
  controller: GiftController;
  appConfig: AppConfigStore;
  mine: MineStore;
  openUrl: (url: string) => void;
}) {
  const notice = useObservable(props.controller.notice);
  const mineInfo = useObservable(props.mine.info$);
  let body: ReactNode = null;
  if (notice?.kind === 'promo') {
    body = (
      <button
        type="button"
        style={{ background: 'none', border: 'none', padding: 0, width: '100%' }}
        onClick={() => props.openUrl(notice.url)}
      >
        <img className={styles.banner} src={notice.roomIcon} alt="首充优惠" />
      </button>
    );
  } else if (notice?.kind === 'backpackItem') {
    const item = notice.item;
    body = (
      <>
        <img src={item.iconUrl} alt="" style={{ height: 40 }} />
        <div>
          <div>
            {item.toolName}{' '}
            {item.limitEndTime !== null && <BackpackExpiryLabel endTime={item.limitEndTime} inline />}
          </div>
          <div>
            剩余数量：{item.number} {backpackUnit(item.type)}
          </div>
          {item.description ? <div style={{ opacity: 0.7 }}>{item.description}</div> : null}
        </div>
      </>
    );
  } else if (notice?.kind === 'noble') {
    const name = nobleNames[notice.nobleLevel] ?? '神圣';
    body =
      mineInfo === null ? (
        <span>…</span>
      ) : (
        <button
          type="button"
          style={{ background: 'none', border: 'none', color: '#fe2c55', height: 40 }}
          onClick={() => {
            const url = props.appConfig.config.value?.nobleGetUrl;
            if (url) props.openUrl(url);
          }}
        >
          {name}专属礼物，点击领取，尊享更多荣耀与特权。
        </button>
      );
  }
  return (
    <div className={styles.detail} data-testid="gift-detail">
      {body !== null && <div className={styles.detailBody}>{body}</div>}
    </div>
  );
}

export function GiftGridPage(props: {
  gifts: readonly Gift[];
  selection: GiftPanelItem | null;
  onSelect: (gift: Gift) => void;
  onSend: (gift: Gift) => void;
}) {
  return (
    <div className={styles.grid}>
      {props.gifts.map((gift) => (
        <GiftCell
          key={gift.id}
          gift={gift}
          selected={isGift(props.selection) && props.selection.id === gift.id}
          onSelect={() => props.onSelect(gift)}
          onSend={() => props.onSend(gift)}
        />
      ))}
    </div>
  );
}

function GiftCell({
  gift,
  selected,
  onSelect,
  onSend,
}: {
  gift: Gift;
  selected: boolean;
  onSelect: () => void;
  onSend: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  const scale = selected && !pressed ? 1.4 : 1;
  return (
    <button
      type="button"
      className={selected ? styles.cellOn : styles.cell}
      data-testid={`gift-cell-${gift.id}`}
      onPointerDown={() => selected && setPressed(true)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        setPressed(false);
        if (selected) onSend();
        else onSelect();
      }}
    >
      <div className={styles.picture}>
        <img src={gift.pic} alt="" style={{ transform: `scale(${scale})` }} />
        {!selected && <GiftCornerLabel gift={gift} />}
      </div>
      {selected ? (
        <div className={styles.sendLabel}>
          <CurrencyAmountLabel assetType={gift.costType} iconSize={10} amount={gift.cost} gap={2} />
          <span>{pressed ? '松开赠送' : '点击赠送'}</span>
        </div>
      ) : (
        <>
          <div className={styles.name}>{gift.name}</div>
          <CurrencyAmountLabel
            assetType={gift.costType}
            iconSize={10}
            amount={gift.cost}
            gap={2}
            textStyle={{ fontSize: 10, color: 'rgba(255,255,255,0.6)' }}
          />
        </>
      )}
    </button>
  );
}

function GiftCornerLabel({ gift }: { gift: Gift }) {
  const tag = giftCornerTag(gift);
  return (
    <span className={styles.cornerRow}>
      {gift.useAudio === true &&
        CloudAssets.instance.image('assets/gift/label_audio.png', 12, { height: 11 })}
      {tag !== null && (
        <span
          className={styles.corner}
          style={{ background: `linear-gradient(90deg, ${tag[1]}, ${tag[2]})` }}
        >
          {tag[0]}
        </span>
      )}
    </span>
  );
}

export function GiftCurrencyTabs(props: {
  wallet: WalletStore;
  assetTypes: readonly WalletAssetType[];
  onTap: () => void;
}) {
  const balance = useObservable(props.wallet.balance$);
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

function GiftActionBar(props: {
  controller: GiftController;
  selection: GiftPanelItem | null;
  onSendGift: (gift: Gift, count: number) => void;
  onUseItem: (item: RenameCardInfo, count: number) => Promise<void>;
}) {
  const options = props.controller.countOptions;
  const [chosen, setChosen] = useState(0);
  const [busy, setBusy] = useState(false);
  const selection = props.selection;
  useEffect(() => {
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
  const option = options[Math.min(chosen, options.length - 1)];
  return (
    <div className={styles.actions}>
      <div className={styles.track}>
        <div className={styles.chips}>
          {options.map((o, i) => (
            <button
              key={o.count}
              type="button"
              className={i === chosen ? styles.chipOn : styles.chip}
              onClick={() => setChosen(i)}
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

function BackpackExpiryLabel({ endTime, inline = false }: { endTime: Date; inline?: boolean }) {
  const label = backpackExpiryLabel(endTime, TimeSync.instance.now());
  return (
    <span
      className={styles.expiry}
      style={{
        color: label.colour,
        borderColor: label.colour,
        background: `${label.colour}28`,
        ...(inline ? { position: 'static' } : {}),
      }}
    >
      {label.text}
    </span>
  );
}

function BackpackPage(props: {
  controller: GiftController;
  appConfig: AppConfigStore;
  view: ViewState;
  openLink: (url: string) => void;
}) {
  const { controller } = props;
  const actions = controller.backpack;
  const items = useObservable(actions.items);
  const selection = useObservable(controller.selectedItem);
  const [tab, setTab] = useState<BackpackClassification>(actions.classification);
  const [hasMore, setHasMore] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    actions.load(true).then(
      (more) => mounted.current && setHasMore(more),
      // the previous list stays
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, [actions]);

  const loadMore = async () => {
    setLoadingMore(true);
    try {
      const more = await actions.load(false);
      if (mounted.current) setHasMore(more);
    } catch (e) {
      showAppToast(props.view, e instanceof Error ? e.message : String(e));
    } finally {
      if (mounted.current) setLoadingMore(false);
    }
  };

  if (items === null) return <div style={{ padding: 40, textAlign: 'center', opacity: 0.6 }}>加载中…</div>;
  const shown = filterBackpackItems(items, tab);
  return (
    <div data-testid="backpack">
      <div className={styles.bagTabs}>
        {backpackTabs.map((t) => (
          <button
            key={t.tab}
            type="button"
            className={t.tab === tab ? styles.bagTabOn : styles.bagTab}
            onClick={(e) => {
              actions.classification = t.tab;
              setTab(t.tab);
              controller.clearSelection();
              e.currentTarget.scrollIntoView({ behavior: 'smooth', inline: 'nearest', block: 'nearest' });
            }}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className={styles.bagGrid} onScroll={() => controller.clearSelection()}>
        {shown.map((item) => (
          <button
            key={item.toolId}
            type="button"
            className={selection === item ? styles.bagCellOn : styles.bagCell}
            data-testid={`backpack-item-${item.toolId}`}
            onClick={(e) => {
              controller.selectBackpackItem(item);
              e.currentTarget.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
            }}
          >
            <img src={item.iconUrl} alt="" />
            <span className={styles.name}>{item.toolName}</span>
            <span>
              x{item.number}
              {backpackUnit(item.type)}
            </span>
            {item.limitEndTime !== null && <BackpackExpiryLabel endTime={item.limitEndTime} />}
          </button>
        ))}
        <button
          type="button"
          className={styles.bagCell}
          aria-label="道具商城"
          onClick={() => {
            const url = props.appConfig.config.value?.gmShopURL;
            if (url) props.openLink(url);
          }}
        >
          {CloudAssets.instance.image('assets/gift/bag/mall_icon_v1.png', 42)}
        </button>
        {hasMore && (
          <button type="button" className={styles.bagCell} onClick={() => void loadMore()}>
            {loadingMore ? '…' : '点击\n加载更多'}
          </button>
        )}
      </div>
    </div>
  );
}
