import type {
  JavaScriptMode,
  NavigationDecision,
  WebViewController,
  WebViewNavigationDelegate,
} from './WebViewController';

/**
 * Test double: records what the app asked for; `startPage`, `finishPage`, `post` and `navigate`
 * play the page. `history` is the page's back history, newest last.
 */
export class FakeWebViewController implements WebViewController {
  userAgent: string | null | undefined = undefined;
  backgroundColour: string | null = null;
  javaScriptMode: JavaScriptMode | null = null;
  readonly channels = new Map<string, (message: string) => void>();
  delegate: WebViewNavigationDelegate | null = null;
  readonly loaded: URL[] = [];
  readonly scripts: string[] = [];
  title: string | null = null;
  history: string[] = [];
  goBackCalls = 0;
  attachedTo: HTMLElement | null = null;
  disposed = false;
  /** Makes the next script runs fail, as a page that cannot be scripted does. */
  scriptFailure: Error | null = null;

  async setUserAgent(userAgent: string | null): Promise<void> {
    this.userAgent = userAgent;
  }

  async setBackgroundColour(colour: string): Promise<void> {
    this.backgroundColour = colour;
  }

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.javaScriptMode = mode;
  }

  async addJavaScriptChannel(name: string, onMessage: (message: string) => void): Promise<void> {
    this.channels.set(name, onMessage);
  }

  async setNavigationDelegate(delegate: WebViewNavigationDelegate): Promise<void> {
    this.delegate = delegate;
  }

  async loadRequest(url: URL): Promise<void> {
    this.loaded.push(url);
  }

  async runJavaScript(script: string): Promise<void> {
    if (this.scriptFailure) throw this.scriptFailure;
    this.scripts.push(script);
  }

  async getTitle(): Promise<string | null> {
    return this.title;
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 0;
  }

  async goBack(): Promise<void> {
    this.goBackCalls++;
    this.history.pop();
  }

  attach(host: HTMLElement): () => void {
    this.attachedTo = host;
    return () => {
      this.attachedTo = null;
    };
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A page of that address starts and finishes loading. */
  openPage(url: string | null): void {
    this.delegate?.onPageStarted(url);
    this.delegate?.onProgress(100);
    this.delegate?.onUrlChange(url);
    this.delegate?.onPageFinished(url);
  }

  /** The page posts a text on a script channel. */
  post(channel: string, message: string): void {
    this.channels.get(channel)?.(message);
  }

  /** The page asks to navigate; answers what the app decided. */
  navigate(url: string): NavigationDecision | undefined {
    return this.delegate?.onNavigationRequest(url);
  }
}
