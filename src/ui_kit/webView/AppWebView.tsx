import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AppConfigStore } from '@/core/storage';
import type { WebViewController } from '@/platform/webView';
import { useBackHandler } from '../back/useBackHandler';
import { ErrorReportView } from '../errorView/ErrorReportView';
import { useObservable } from '../useObservable';
import styles from './AppWebView.module.css';
import { useWebViewState } from './useWebViewState';
import type { WebSheetConfig } from './WebSheetConfig';
import { WebViewState, type WebViewStateDeps } from './WebViewState';

export interface AppWebViewProps {
  config: WebSheetConfig;
  /** #F9F9F9 at every call site. */
  backgroundColour: string;
  /** The app scope's store, for the load error view. */
  appConfig: AppConfigStore;
  /** Opens the customer-service page from the load error view. */
  onContactService: (extra: { subject: string }) => void;
  /** Gets the view's state once it is made (a host that routes back gestures to it). */
  onState?: (state: WebViewState) => void;
  deps?: WebViewStateDeps;
}

/** A web page of the service inside the app, with the script bridge, a progress bar and a load error view. */
export function AppWebView({
  config,
  backgroundColour,
  appConfig,
  onContactService,
  onState,
  deps,
}: AppWebViewProps) {
  const state = useWebViewState(() => new WebViewState(config, backgroundColour, deps));
  useLayoutEffect(() => state.updateConfig(config), [state, config]);
  useEffect(() => onState?.(state), [state, onState]);
  // The host may be popped by a back only while the page has no history of its own.
  useBackHandler(() => {
    if (state.canPop.value) return false;
    void state.handleBlockedBack();
    return true;
  });
  const load = useObservable(state.initialLoadState);
  const controller = state.controller;

  return (
    <div className={styles.box} style={{ background: backgroundColour }}>
      {load.status === 'failed' ? (
        <div className={styles.error}>
          <ErrorReportView error={load.error} appConfig={appConfig} onContactService={onContactService} />
        </div>
      ) : load.status !== 'waiting' && controller !== null ? (
        // Shown while the first page loads as well: a browser's frame loads only once it is in the page.
        <>
          <PlatformPage controller={controller} />
          <ProgressBar state={state} />
        </>
      ) : null}
    </div>
  );
}

function PlatformPage({ controller }: { controller: WebViewController }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    return element === null ? undefined : controller.attach(element);
  }, [controller]);
  return <div ref={host} className={styles.page} dir="ltr" data-testid="web-page" />;
}

function ProgressBar({ state }: { state: WebViewState }) {
  const progress = useObservable(state.progress);
  return (
    <div
      className={styles.track}
      style={{ opacity: progress < 100 ? 1 : 0 }}
      role="progressbar"
      aria-valuenow={progress}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <div className={styles.fill} style={{ width: `${Math.min(100, Math.max(0, progress))}%` }} />
    </div>
  );
}
