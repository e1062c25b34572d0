import type { FansGroupBadge, UserInfo } from '@/core/models';
import type { AppConfigStore } from '@/core/storage';
import {
  handleSpecialRoute,
  navigateTo,
  Pages,
  SpecialRouteNavigationDecision,
  type SpecialRouteHook,
} from '@/navigation';
import { RechargeSheet } from '@/profile';
import { OpenVipMessage, tryParseUri, type ViewState } from '@/ui_kit';
import { RoomUser } from '../messaging/RoomUser';
import { UserCardView } from '../people/UserCard';
import { roomBarrier, showRoomSheet, type RoomPopupHost } from './RoomPopupHost';

/** What the room's sheet operations need of the room page. */
export interface RoomSheetContext {
  readonly popupHost: RoomPopupHost;
  readonly vid: string;
  /** For toasts and app links of the sheets. */
  readonly view: ViewState;
  /** The watch page's way into another room ("正处于当前直播间~" for this one). */
  enterLiveRoom(vid: string): void;
  /** Opens the comment input with a reply to the user; null while the room has no input bar. */
  readonly mention: ((user: RoomUser) => void) | null;
  fansBadgeFor(fansGroupType: number | null): FansGroupBadge | null;
  readonly wallet: { markStale(): void };
  readonly mine: { refreshVip(): Promise<void> };
  readonly appConfig: AppConfigStore;
  /** The room's sound comes back after a full page over the watch page. */
  setPlayingKey(vid: string): void;
}

const appLinkScheme = 'rulvo:';

/** Only web pages load in the sheet; app links are routed; anything else (javascript:, data:, blob:, file:, intent: …) is not a link. */
export function sheetAddress(url: string): URL | 'appLink' | null {
  if (url === '') return null;
  const parsed = tryParseUri(url);
  if (parsed === null) return null;
  if (parsed.protocol === appLinkScheme) return 'appLink';
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : null;
}

function roomLinkHook(room: RoomSheetContext): SpecialRouteHook {
  return (page, args) => {
    if (page === Pages.walletRecharge) {
      showRechargeSheet(room);
      return SpecialRouteNavigationDecision.prevent;
    }
    if (page === Pages.liveWatch) {
      const vid = args.vid;
      if (typeof vid === 'string' && vid !== '') room.enterLiveRoom(vid);
      return SpecialRouteNavigationDecision.prevent;
    }
    return SpecialRouteNavigationDecision.navigate;
  };
}

/** A "rulvo://" link of a room view, routed as the room's sheets route theirs. */
export function followAppLink(room: RoomSheetContext, link: string): void {
  handleSpecialRoute(room.view, link, roomLinkHook(room)).catch((e: unknown) =>
    console.debug('链接打开失败', e instanceof Error ? e.name : e),
  );
}

/**
 * The room's web sheet, 75 % of the screen high unless told: the page's recharge link opens the
 * recharge sheet inside the room and a live-room link enters that room through the pager.
 */
export function showRoomPanelSheet(room: RoomSheetContext, url: string, height?: number): void {
  const address = sheetAddress(url);
  if (address === null || room.popupHost.isDisposed) return;
  if (address === 'appLink') {
    followAppLink(room, url);
    return;
  }
  // A page in the sheet may spend coins.
  room.wallet.markStale();
  const sheetHeight = height ?? window.innerHeight * 0.75;
  if (!room.popupHost.hasNavigator) return;
  void import('@/ui_kit/webView/showWebSheet').then(({ showWebSheet }) => {
    if (!room.popupHost.hasNavigator) return;
    void showWebSheet({
      url: address,
      height: sheetHeight,
      host: room.popupHost.navigator,
      appConfig: room.appConfig,
      onContactService: (extra) => void navigateTo(Pages.customerService, { extra }),
      onLink: (link) => followAppLink(room, link),
      onMessage: (message) => {
        if (message instanceof OpenVipMessage) void room.mine.refreshVip();
      },
    });
  });
}

/** The quick-recharge sheet as the room's one popup. */
export function showRechargeSheet(room: RoomSheetContext, expectedEcoin: number | null = null): void {
  if (!room.view.mounted) return;
  room.popupHost.show(() => <RechargeSheet expectedEcoin={expectedEcoin} />);
}

/** The user card of a person in the room, over the room's near-black at 20 %. */
export function showUserCardFor(room: RoomSheetContext, user: UserInfo): Promise<unknown> | null {
  const isRoomUser = user instanceof RoomUser;
  const mystery = isRoomUser ? user.liveStealth === true : (user.liveStealth ?? user.listStealth ?? false);
  const guardian = isRoomUser ? user.guardian : null;
  const fansBadge = isRoomUser ? room.fansBadgeFor(user.fansGroupType) : null;
  const uml = isRoomUser ? user.uml : null;
  return showRoomSheet(
    room.popupHost,
    () => (
      <UserCardView
        user={user}
        mystery={mystery}
        guardian={guardian}
        fansBadge={fansBadge}
        uml={uml}
        onOpenUrl={(url) => showRoomPanelSheet(room, url)}
        onMention={
          room.mention === null
            ? null
            : (info) => {
                room.popupHost.dismiss();
                room.mention?.(RoomUser.fromUser(info, fansBadge?.type ?? null, guardian));
              }
        }
        onOpenProfile={(info) => {
          room.popupHost.dismiss();
          void navigateTo(Pages.profileOfUser, { extra: { name: info.name, preloadedInfo: info } }).finally(
            () => room.setPlayingKey(room.vid),
          );
        }}
      />
    ),
    roomBarrier(0.2),
  );
}

/** The room's user card: `UserCard.showFor(room, user)`. */
export const UserCard = { showFor: showUserCardFor };
