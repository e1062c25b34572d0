import { AppConfigStore, WalletStore } from '@/core/storage';
import {
  navigateTo,
  openAppLink,
  Pages,
  SpecialRouteNavigationDecision,
  type SpecialRouteHook,
} from '@/navigation';
import { dialogWidth } from '@/ui_kit/dialogs/screenSizing';
import { tryParseUri } from '@/ui_kit/format/tryParseUri';
import { NetImage } from '@/ui_kit/netImage';
import { useAppStore } from '@/ui_kit/scope';
import { useViewState } from '@/ui_kit/toast/useViewState';
import { useObservable } from '@/ui_kit/useObservable';

/** Every link of the promotion page closes its sheet; one to the wallet page stays where it is. */
export function promotionLinkHook(close: () => void): SpecialRouteHook {
  return (page) => {
    close();
    return page === Pages.walletRecharge
      ? SpecialRouteNavigationDecision.prevent
      : SpecialRouteNavigationDecision.navigate;
  };
}

/**
 * The first-recharge promotion, while the service offers one: at the foot of the wallet page, and on
 * other pages, where its links to the wallet page go there too.
 */
export function FirstRechargeBanner({ onWalletPage = true }: { onWalletPage?: boolean }) {
  const wallet = useAppStore(WalletStore);
  const appConfig = useAppStore(AppConfigStore);
  const entry = useObservable(wallet.promoEntry);
  const view = useViewState();
  if (entry === null) return null;

  const open = async () => {
    const url = entry.url === '' ? null : tryParseUri(entry.url);
    if (url === null) return;
    // Through the app's web view: the session goes only to the service's own pages.
    const { showWebSheet } = await import('@/ui_kit/webView/showWebSheet');
    await showWebSheet({
      url,
      appConfig,
      onContactService: (extra) => void navigateTo(Pages.customerService, { extra }),
      onLink: (link, close) => {
        if (!onWalletPage) close();
        const options = onWalletPage ? { hook: promotionLinkHook(close) } : undefined;
        void openAppLink(view, link, options).catch((e: unknown) => console.debug('链接打开失败', e));
      },
    });
  };

  return <NetImage url={entry.roomIcon} width={dialogWidth()} fit="fitWidth" onTap={() => void open()} />;
}
