import { useLayoutEffect } from 'react';
import { closeIcon } from '../common/closeIcon';
import { AppPageStateContext } from '../pageState/AppPageStateContext';
import { usePageState } from '../pageState/usePageState';
import { useObservable } from '../useObservable';
import { AppWebView } from './AppWebView';
import styles from './WebPage.module.css';
import type { WebPageHost } from './WebPageHost';
import { WebPageState } from './WebPageState';

export interface WebPageProps {
  /** The page to open (the route argument "home"). */
  home: URL;
  /** True from the route. */
  showNavigationBar?: boolean;
  /** Gives the page its host; the route table passes the app shell's hook. */
  useHost: () => WebPageHost;
}

/** The in-app web view in its full-page form (the route web). */
export function WebPage({ home, showNavigationBar = true, useHost }: WebPageProps) {
  const host = useHost();
  const state = usePageState(() => new WebPageState(home, host));
  useLayoutEffect(() => state.setHost(host), [state, host]);
  const body = (
    <AppWebView
      config={state.config}
      backgroundColour="#F9F9F9"
      appConfig={host.appConfig}
      onContactService={(extra) => host.contactService(extra)}
    />
  );
  return (
    <AppPageStateContext value={state}>
      {showNavigationBar ? (
        <div className={styles.page}>
          <header className={styles.navigationBar}>
            <button type="button" className={styles.close} aria-label="关闭" onClick={() => host.close()}>
              <span className={styles.closeFace}>{closeIcon('#FEFEFA', { size: 16 })}</span>
            </button>
            <Title state={state} />
          </header>
          <div className={styles.body}>{body}</div>
        </div>
      ) : (
        body
      )}
    </AppPageStateContext>
  );
}

function Title({ state }: { state: WebPageState }) {
  const title = useObservable(state.title);
  return <h1 className={styles.title}>{title}</h1>;
}
