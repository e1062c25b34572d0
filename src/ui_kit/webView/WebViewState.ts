import { BehaviorSubject } from 'rxjs';
import { AppInfo } from '@/core/device';
import { AccountStore } from '@/core/storage';
import {
  isWebAddress,
  webViewPlatform,
  type NavigationDecision,
  type WebViewController,
  type WebViewPlatform,
} from '@/platform/webView';
import { buildStartAddress, type StartAddressSession } from './buildStartAddress';
import { isOwnWebPage, type WebHostSettings } from './isOwnWebPage';
import { OpenVipMessage } from './OpenVipMessage';
import { webBridge } from './webBridge';
import type { WebSheetConfig } from './WebSheetConfig';

export interface WebViewStateDeps {
  platform?: WebViewPlatform;
  session?: () => StartAddressSession | null;
  userAgent?: () => string | null;
  hosts?: WebHostSettings;
}

/** Pages that change their history or title after loading are looked at once more this much later. */
const secondCheckMs = 1000;

/** waiting: no controller yet; loading: the controller's first page is on its way. */
export type InitialLoad =
  { status: 'waiting' } | { status: 'loading' } | { status: 'loaded' } | { status: 'failed'; error: string };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const ignore = (): void => {};

/**
 * The state of one `AppWebView`: its platform controller, the first load, the progress bar and
 * whether a back gesture may close the host. Made once per view; a new config changes the
 * callbacks but never reloads.
 */
export class WebViewState {
  readonly progress = new BehaviorSubject<number>(0);
  readonly loading = new BehaviorSubject<boolean>(true);
  /** True while the page has no back history, so a back gesture may close the host. */
  readonly canPop = new BehaviorSubject<boolean>(true);
  readonly initialLoadState = new BehaviorSubject<InitialLoad>({ status: 'waiting' });
  private currentConfig: WebSheetConfig;
  controller: WebViewController | null = null;
  initialLoad: Promise<void> | null = null;

  private readonly platform: () => WebViewPlatform;
  private readonly session: () => StartAddressSession | null;
  private readonly userAgent: () => string | null;
  private readonly hosts: WebHostSettings | undefined;
  /** The page shown now, as far as the platform can read its address. */
  private currentUrl: string | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private attached = false;
  private setUpDone = false;
  private disposed = false;

  constructor(
    config: WebSheetConfig,
    private readonly backgroundColour: string,
    deps: WebViewStateDeps = {},
  ) {
    this.currentConfig = config;
    this.platform = () => deps.platform ?? webViewPlatform.get();
    this.session = deps.session ?? (() => AccountStore.instance.session);
    this.userAgent = deps.userAgent ?? (() => AppInfo.instance.userAgent);
    this.hosts = deps.hosts;
  }

  get config(): WebSheetConfig {
    return this.currentConfig;
  }

  /** A rebuild's config: its callbacks count from now on; the page is not reloaded. */
  updateConfig(config: WebSheetConfig): void {
    this.currentConfig = config;
  }

  get mounted(): boolean {
    return this.attached && !this.disposed;
  }

  /** The view mounted; the first time this sets up the controller and starts the first load. */
  attach(): void {
    if (this.disposed) return;
    this.attached = true;
    if (this.setUpDone) return;
    this.setUpDone = true;
    this.setUp();
  }

  detach(): void {
    this.attached = false;
  }

  /** Shows the bar at once, before the platform reports any progress. */
  afterFirstFrame(): void {
    if (this.mounted) this.progress.next(1);
  }

  /** A back gesture the guard kept from the host: back in the page's history, else close the host. */
  async handleBlockedBack(): Promise<void> {
    const controller = this.controller;
    if (controller === null) return;
    const canGoBack = await controller.canGoBack().catch(() => false);
    if (!this.mounted) return;
    if (canGoBack) await controller.goBack().catch(ignore);
    else this.config.onClose?.();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.attached = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.controller?.dispose();
    this.progress.complete();
    this.loading.complete();
    this.canPop.complete();
    this.initialLoadState.complete();
  }

  private setUp(): void {
    const controller = this.platform().createController();
    this.controller = controller;
    void controller.setUserAgent(this.userAgent()).catch(ignore);
    void controller.setBackgroundColour(this.backgroundColour).catch(ignore);
    void controller.setJavaScriptMode('unrestricted').catch(ignore);
    void controller.addJavaScriptChannel(webBridge.channel, (text) => this.onBridgeText(text)).catch(ignore);
    void controller
      .setNavigationDelegate({
        onNavigationRequest: (url) => this.onNavigationRequest(url),
        onPageStarted: (url) => this.onPageStarted(url),
        onPageFinished: (url) => this.onPageFinished(url),
        onProgress: (progress) => {
          if (this.mounted) this.progress.next(progress);
        },
        onUrlChange: (url) => {
          this.currentUrl = url;
          if (this.mounted) this.updateCanPop();
        },
      })
      .catch(ignore);
    const address = buildStartAddress(this.config.url, this.session(), this.config.withSession, this.hosts);
    this.initialLoadState.next({ status: 'loading' });
    this.initialLoad = this.load(controller, address);
    this.initialLoad.then(
      () => {
        if (!this.disposed) this.initialLoadState.next({ status: 'loaded' });
      },
      (error: unknown) => {
        if (!this.disposed) this.initialLoadState.next({ status: 'failed', error: errorText(error) });
      },
    );
  }

  private async load(controller: WebViewController, address: URL): Promise<void> {
    if (address.protocol === '') throw new Error(`Missing scheme in uri: ${address.href}`);
    if (!isWebAddress(address)) throw new Error('链接无效');
    await controller.loadRequest(address);
  }

  private get onOwnPage(): boolean {
    return isOwnWebPage(this.currentUrl, this.hosts);
  }

  private onNavigationRequest(url: string): NavigationDecision {
    const onLink = this.config.onLink;
    if (!url.startsWith(webBridge.appLinkPrefix) || onLink === undefined) return 'navigate';
    // Another site's page may not drive the app; its link is dropped rather than loaded.
    if (this.mounted && this.onOwnPage) onLink(url);
    return 'prevent';
  }

  private onPageStarted(url: string | null): void {
    this.currentUrl = url;
    if (!this.mounted) return;
    this.loading.next(true);
    if (this.onOwnPage) this.runScript(webBridge.objectScript);
  }

  private onPageFinished(url: string | null): void {
    this.currentUrl = url;
    if (!this.mounted) return;
    this.loading.next(false);
    this.updateTitle();
    if (this.onOwnPage) this.runScript(webBridge.queueScript);
    this.updateCanPop();
  }

  private onBridgeText(text: string): void {
    if (!this.mounted || !this.onOwnPage) return;
    const name = webBridge.handlerName(text);
    if (name === null) return;
    if (name === 'closePopup') {
      this.config.onClose?.();
      return;
    }
    const onMessage = this.config.onMessage;
    if (onMessage === undefined) return;
    if (name === 'openVIP') onMessage(new OpenVipMessage());
    else console.debug(text);
  }

  private runScript(script: string): void {
    void this.controller?.runJavaScript(script).catch(ignore);
  }

  private updateTitle(): void {
    const readTitle = async () => {
      const onTitle = this.config.onTitle;
      if (!this.mounted || onTitle === undefined || this.controller === null) return;
      const read = await this.controller.getTitle().then(
        (title) => ({ title }),
        () => null,
      );
      if (this.mounted && read !== null) this.config.onTitle?.(read.title);
    };
    void readTitle();
    this.later(() => void readTitle());
  }

  private updateCanPop(): void {
    const check = async () => {
      if (!this.mounted || this.controller === null) return;
      const canGoBack = await this.controller.canGoBack().catch(() => null);
      if (this.mounted && canGoBack !== null) this.canPop.next(!canGoBack);
    };
    void check();
    this.later(() => void check());
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, secondCheckMs);
    this.timers.add(timer);
  }
}
