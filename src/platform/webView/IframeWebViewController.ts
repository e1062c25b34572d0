import { settings } from '@/config/settings';
import { isWebAddress } from './isWebAddress';
import type { JavaScriptMode, WebViewController, WebViewNavigationDelegate } from './WebViewController';

/** The part of the browser's Navigation API used here; TypeScript's DOM types do not carry it yet. */
interface FrameNavigation extends EventTarget {
  readonly canGoBack: boolean;
}

interface FrameNavigateEvent extends Event {
  readonly destination: { readonly url: string };
}

type FrameWindow = Window & { navigation?: FrameNavigation };

/** How often a started navigation is checked for its new document. */
const pollMs = 16;

/**
 * No top-level navigation: a framed page must never take the app away. A page of another origin keeps
 * its origin, so it still has its cookies and storage and still cannot reach in. A page of the app's
 * own origin that may run scripts would reach everything the app holds (and could lift its own
 * sandbox); it keeps its origin only when its host is one of the service's own web hosts, and is
 * otherwise loaded as an origin of its own.
 */
function sandboxFor(mode: JavaScriptMode, keepsOrigin: boolean): string {
  const scripts = mode === 'unrestricted' ? 'allow-scripts ' : '';
  const origin = keepsOrigin || scripts === '' ? 'allow-same-origin ' : '';
  return `${scripts}${origin}allow-forms allow-popups allow-popups-to-escape-sandbox`;
}

function errorOf(text: string): Error {
  return new Error(text);
}

/**
 * The web view of a browser build: an iframe. Pages of the app's own origin can be scripted, so
 * they get the script channels, navigation requests, title and history; a page of another origin
 * loads without any of those (the platform cannot read it), and its URL is reported as null.
 * A browser cannot set a frame's user agent: that setting only matters to a packaged build.
 */
export class IframeWebViewController implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private delegate: WebViewNavigationDelegate | null = null;
  private readonly channels = new Map<string, (message: string) => void>();
  private requested = false;
  /** A load asked for and not yet done: it settles with the frame's next load. */
  private pendingLoad: { url: URL; settle: (error: Error | null) => void } | null = null;
  /** The document whose start was reported last. */
  private startedDocument: Document | null = null;
  private startReported = false;
  private poll: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  private mode: JavaScriptMode = 'unrestricted';
  /** The address last asked for; the sandbox is chosen for it. */
  private address: URL | null = null;
  private readonly appOrigin: string;

  /** `ownHosts`: the service's own web hosts, whose pages of the app's origin keep that origin. */
  constructor(
    ownerDocument: Document = document,
    private readonly ownHosts: readonly string[] = settings().webHosts,
  ) {
    this.appOrigin = ownerDocument.location?.origin ?? '';
    const frame = ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', sandboxFor('unrestricted', true));
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
    frame.addEventListener('load', this.onFrameLoad);
    this.frame = frame;
  }

  async setUserAgent(_userAgent: string | null): Promise<void> {}

  async setBackgroundColour(colour: string): Promise<void> {
    this.frame.style.background = colour;
  }

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    // Takes effect with the next page, as a sandbox change does.
    this.mode = mode;
    this.applySandbox();
  }

  async addJavaScriptChannel(name: string, onMessage: (message: string) => void): Promise<void> {
    this.channels.set(name, onMessage);
    const doc = this.startedDocument;
    const win = doc?.defaultView ?? null;
    if (doc !== null && win !== null && doc === this.readableDocument()) {
      this.installChannel(win, doc, name, onMessage);
    }
  }

  async setNavigationDelegate(delegate: WebViewNavigationDelegate): Promise<void> {
    this.delegate = delegate;
  }

  async loadRequest(url: URL): Promise<void> {
    if (this.disposed) throw errorOf('web view disposed');
    if (!isWebAddress(url)) throw errorOf(`unsupported scheme ${url.protocol}`);
    this.requested = true;
    this.address = url;
    this.applySandbox();
    this.beginNavigation();
    this.pendingLoad?.settle(null);
    const loaded = new Promise<void>((resolve, reject) => {
      this.pendingLoad = { url, settle: (error) => (error === null ? resolve() : reject(error)) };
    });
    this.frame.src = url.href;
    return loaded;
  }

  async runJavaScript(script: string): Promise<void> {
    const doc = this.readableDocument();
    const root = doc?.documentElement ?? null;
    if (doc === null || root === null) throw errorOf('page not scriptable');
    const element = doc.createElement('script');
    element.textContent = script;
    root.appendChild(element);
    element.remove();
  }

  async getTitle(): Promise<string | null> {
    const title = this.readableDocument()?.title ?? '';
    return title === '' ? null : title;
  }

  async canGoBack(): Promise<boolean> {
    // A page of another origin keeps its history to itself; its first page is treated as the only one.
    return this.readableWindow()?.navigation?.canGoBack ?? false;
  }

  async goBack(): Promise<void> {
    const win = this.readableWindow();
    if (win === null) return;
    this.beginNavigation();
    win.history.back();
  }

  attach(host: HTMLElement): () => void {
    host.appendChild(this.frame);
    return () => this.frame.remove();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.pendingLoad?.settle(errorOf('web view disposed'));
    this.pendingLoad = null;
    this.stopPolling();
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame.remove();
    this.delegate = null;
    this.channels.clear();
  }

  private keepsOrigin(url: URL | null): boolean {
    if (url === null || url.origin !== this.appOrigin) return true;
    const host = url.hostname.toLowerCase();
    return this.ownHosts.some((h) => h.toLowerCase() === host);
  }

  private applySandbox(): void {
    this.frame.setAttribute('sandbox', sandboxFor(this.mode, this.keepsOrigin(this.address)));
  }

  private readableDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private readableWindow(): FrameWindow | null {
    const doc = this.readableDocument();
    return (doc?.defaultView as FrameWindow | null | undefined) ?? null;
  }

  private beginNavigation(): void {
    if (this.disposed) return;
    this.startReported = false;
    this.stopPolling();
    this.poll = setInterval(() => this.checkForNewDocument(), pollMs);
  }

  private stopPolling(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  /** The new page has committed once the frame shows another document (or one it cannot read). */
  private checkForNewDocument(): void {
    // A frame outside the page has no document yet; it starts loading once attached.
    if (!this.frame.isConnected) return;
    const doc = this.readableDocument();
    if (doc === null) {
      this.stopPolling();
      this.reportForeignStart();
    } else if (doc !== this.startedDocument && doc.URL !== 'about:blank') {
      this.stopPolling();
      this.reportStart(doc);
    }
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed || !this.requested) return;
    this.stopPolling();
    const doc = this.readableDocument();
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    if (pending !== null) {
      const failure = this.loadFailure(pending.url, doc);
      pending.settle(failure === null ? null : errorOf(failure));
      if (failure !== null) return;
    }
    if (doc !== null && doc !== this.startedDocument) this.reportStart(doc);
    else if (doc === null && !this.startReported) this.reportForeignStart();
    const url = doc?.URL ?? null;
    this.startReported = false;
    this.delegate?.onProgress(100);
    this.delegate?.onUrlChange(url);
    this.delegate?.onPageFinished(url);
  };

  /**
   * Why the frame's first page of the app's own origin failed, or null. Unreadable, it is the browser's
   * error page; readable, its answer may be an error status (a proxy's, for one). A page of another
   * origin cannot be looked at.
   */
  private loadFailure(url: URL, doc: Document | null): string | null {
    if (url.origin !== this.frame.ownerDocument.location.origin) return null;
    // Without the query, which carries the session.
    const address = `${url.origin}${url.pathname}`;
    if (doc === null) return `网页加载失败：${address}`;
    // The frame's own timing objects: of its window, so read by their fields rather than by class.
    const [entry] = doc.defaultView?.performance.getEntriesByType('navigation') ?? [];
    const status = Number((entry as Partial<PerformanceResourceTiming> | undefined)?.responseStatus ?? 0);
    return status >= 400 ? `网页加载失败（${status}）：${address}` : null;
  }

  private reportForeignStart(): void {
    this.startedDocument = null;
    this.startReported = true;
    this.delegate?.onPageStarted(null);
  }

  private reportStart(doc: Document): void {
    this.startedDocument = doc;
    this.startReported = true;
    const win = doc.defaultView as FrameWindow | null;
    if (win !== null) {
      for (const [name, onMessage] of this.channels) this.installChannel(win, doc, name, onMessage);
      this.watch(win, doc);
    }
    this.delegate?.onPageStarted(doc.URL);
  }

  private installChannel(
    win: Window,
    doc: Document,
    name: string,
    onMessage: (message: string) => void,
  ): void {
    const channel = Object.freeze({
      postMessage: (message: unknown) => {
        if (!this.disposed && this.readableDocument() === doc) onMessage(String(message));
      },
    });
    Object.defineProperty(win, name, { value: channel, configurable: true });
  }

  /** Listeners on a window stay with its document: the next page starts without them. */
  private watch(win: FrameWindow, doc: Document): void {
    win.addEventListener('pagehide', () => this.beginNavigation());
    const navigation = win.navigation;
    if (navigation !== undefined) {
      navigation.addEventListener('navigate', (event) => {
        if (!event.cancelable) return;
        const url = (event as FrameNavigateEvent).destination.url;
        if (this.delegate?.onNavigationRequest(url) === 'prevent') event.preventDefault();
      });
      navigation.addEventListener('currententrychange', () => this.delegate?.onUrlChange(win.location.href));
      return;
    }
    // Without the Navigation API only link taps can be asked about.
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.<HTMLAnchorElement>('a[href]');
        if (!link || (link.target !== '' && link.target !== '_self')) return;
        if (this.delegate?.onNavigationRequest(link.href) === 'prevent') event.preventDefault();
      },
      true,
    );
    win.addEventListener('hashchange', () => this.delegate?.onUrlChange(win.location.href));
    win.addEventListener('popstate', () => this.delegate?.onUrlChange(win.location.href));
  }
}
