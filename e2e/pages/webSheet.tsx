import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { HostTable } from '@/core/net';
import { AccountStore, AppConfigStore } from '@/core/storage';
import { buildHostTable } from '@/shell/app/buildHostTable';
import { openUrlExternally } from '@/navigation';
import { DialogOutlet } from '@/ui_kit/dialogs/DialogOutlet';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { showWebSheet } from '@/ui_kit/webView/showWebSheet';
import '@/ui_kit/theme/theme.css';

// Dev-only showcase for the browser journey: a page that opens web pages in the web sheet, as the
// live room and the recharge page do.

const button = {
  display: 'block',
  margin: '12px 16px',
  padding: '12px 16px',
  border: 'none',
  borderRadius: 22,
  color: '#fefefa',
  background: '#fe2c55',
  fontSize: 16,
} as const;

function Showcase({ appConfig }: { appConfig: AppConfigStore }) {
  const [closed, setClosed] = useState(0);
  const [received, setReceived] = useState<string[]>([]);
  const note = (text: string) => setReceived((all) => [...all, text]);
  const open = (url: string) => {
    void showWebSheet({
      url: new URL(url),
      appConfig,
      onContactService: () => note('客服'),
      onLink: (link) => note(`链接 ${link}`),
      onMessage: (message) => note(`消息 ${message.handlerName}`),
    }).then(() => setClosed((n) => n + 1));
  };
  // Same host name as the app: the page can be scripted. Another host name: another origin.
  const sameOrigin = `${location.origin}/web/bridge-test.html`;
  const otherOrigin = `${location.protocol}//localhost:${location.port}/web/bridge-test.html`;
  return (
    <ToastScope>
      <main data-closed={closed} style={{ padding: '24px 0' }}>
        <button type="button" style={button} onClick={() => open(sameOrigin)}>
          打开网页弹窗
        </button>
        <button type="button" style={button} onClick={() => open(otherOrigin)}>
          打开外站网页弹窗
        </button>
        <button
          type="button"
          style={button}
          onClick={() =>
            void openUrlExternally(new URL(sameOrigin), { context: { mounted: true, pageState: null } })
          }
        >
          在浏览器中打开
        </button>
        <ul data-received>
          {received.map((text, i) => (
            <li key={i}>{text}</li>
          ))}
        </ul>
      </main>
      <DialogOutlet />
    </ToastScope>
  );
}

HostTable.store(buildHostTable());
const appConfig = new AppConfigStore({ account: AccountStore.instance });
void AccountStore.instance.restoreSession().then(() => {
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<Showcase appConfig={appConfig} />);
});
