import { useEffect, useState } from 'react';
import { AppInfo } from '@/core/device';
import { AppConfigStore, MineStore } from '@/core/storage';
import { navigateTo, PageFrame, Pages, useOptionalRoute } from '@/navigation';
import { AppPageStateContext, LoadingSpinnerBox, useObservable, usePageState } from '@/ui_kit';
import { useAppStore } from '@/ui_kit/scope';
import { AppWebView } from '@/ui_kit/webView/AppWebView';
import styles from './messages/messages.module.css';
import { CustomerServicePageState } from './messages/CustomerServicePageState';

export interface CustomerServicePageProps {
  subject: string | null;
}

/** Until the chat paints over it, the spinner shows through the transparent web view for this long. */
const spinnerUnderChatMs = 10_000;

/** "在线客服": the service's chat in the web view, told who asks and about what. */
export function CustomerServicePage({ subject }: CustomerServicePageProps) {
  const appInfo = useAppStore(AppInfo);
  const appConfig = useAppStore(AppConfigStore);
  const mine = useAppStore(MineStore);
  const route = useOptionalRoute();
  const state = usePageState(
    () =>
      new CustomerServicePageState({
        waitForConfig: () => appConfig.waitForConfig(),
        asker: () => ({
          name: mine.name,
          appVersion: appInfo.appVersion,
          appBuild: appInfo.appBuild,
          device: appInfo.deviceName,
        }),
        subject,
      }),
  );
  const chat = useObservable(state.chat);

  return (
    <AppPageStateContext value={state}>
      <PageFrame title="在线客服">
        {chat.state === 'pending' && (
          <div className={styles.centre} data-testid="chat-pending">
            <LoadingSpinnerBox />
          </div>
        )}
        {chat.state === 'failed' && (
          <div className={styles.centre}>
            <button type="button" className={styles.failed} onClick={() => route?.pop()}>
              抱歉，暂时无法联系客服，请稍候再试
            </button>
          </div>
        )}
        {chat.state === 'ready' && (
          <div style={{ position: 'relative', height: '100%' }}>
            <SpinnerBelowChat />
            <div style={{ position: 'absolute', inset: 0 }}>
              <AppWebView
                config={chat.config}
                backgroundColour="transparent"
                appConfig={appConfig}
                onContactService={(extra) => void navigateTo(Pages.customerService, { extra })}
              />
            </div>
          </div>
        )}
      </PageFrame>
    </AppPageStateContext>
  );
}

function SpinnerBelowChat() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), spinnerUnderChatMs);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <div className={styles.centre} style={{ position: 'absolute', inset: 0 }} data-testid="chat-spinner">
      <LoadingSpinnerBox />
    </div>
  );
}
