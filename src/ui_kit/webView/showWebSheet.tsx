import { useState } from 'react';
import type { AppConfigStore } from '@/core/storage';
import type { DialogRoute } from '../dialogs/DialogRoute';
import { showAppBottomSheet } from '../dialogs/showAppBottomSheet';
import { AppWebView } from './AppWebView';
import styles from './showWebSheet.module.css';
import type { WebBridgeMessage } from './WebBridgeMessage';
import type { WebSheetConfig } from './WebSheetConfig';

export interface WebSheetOptions {
  url: URL;
  /** App links of the page, e.g. `openAppLink` with the host's hook; `close` closes the sheet. */
  onLink?: (link: string, close: () => void) => void;
  onMessage?: (message: WebBridgeMessage) => void;
  onTitle?: (title: string | null) => void;
  appConfig: AppConfigStore;
  onContactService: (extra: { subject: string }) => void;
}

const sheetBackground = '#F9F9F9';

function WebSheet({ options, route }: { options: WebSheetOptions; route: DialogRoute }) {
  const [config] = useState<WebSheetConfig>(() => ({
    url: options.url,
    withSession: true,
    onTitle: options.onTitle,
    onLink: options.onLink && ((link: string) => options.onLink?.(link, route.closeDialog)),
    onClose: route.closeDialog,
    onMessage: options.onMessage,
  }));
  return (
    <div className={styles.sheet}>
      <AppWebView
        config={config}
        backgroundColour={sheetBackground}
        appConfig={options.appConfig}
        onContactService={options.onContactService}
      />
    </div>
  );
}

/**
 * A web page in a sheet over the current page, 64 % of the screen high; the page's "closePopup"
 * closes it. Completes when the sheet is gone.
 */
export function showWebSheet(options: WebSheetOptions): Promise<unknown> {
  return showAppBottomSheet((route) => <WebSheet options={options} route={route} />, {
    scrollControlled: true,
    backgroundColour: sheetBackground,
    shape: '10px 10px 0 0',
    clipBehaviour: 'antiAlias',
  });
}
