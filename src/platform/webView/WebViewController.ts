/** Whether a navigation the page asked for may go ahead. */
export type NavigationDecision = 'navigate' | 'prevent';

export type JavaScriptMode = 'unrestricted' | 'disabled';

/**
 * What the web view reports of its pages. A URL is null where the platform cannot read it (a page
 * of another origin in the browser's frame).
 */
export interface WebViewNavigationDelegate {
  /** Asked before the page itself navigates (links, scripts), not for `loadRequest`. */
  onNavigationRequest(url: string): NavigationDecision;
  onPageStarted(url: string | null): void;
  onPageFinished(url: string | null): void;
  /** 0 to 100. */
  onProgress(progress: number): void;
  onUrlChange(url: string | null): void;
}

/** One web view: the page it shows, its script channels and its history. */
export interface WebViewController {
  setUserAgent(userAgent: string | null): Promise<void>;
  /** A CSS colour shown behind the page. */
  setBackgroundColour(colour: string): Promise<void>;
  setJavaScriptMode(mode: JavaScriptMode): Promise<void>;
  /** Pages post texts to the app through `window[name].postMessage(text)`. */
  addJavaScriptChannel(name: string, onMessage: (message: string) => void): Promise<void>;
  setNavigationDelegate(delegate: WebViewNavigationDelegate): Promise<void>;
  /** A GET request without extra headers; only http and https addresses load. */
  loadRequest(url: URL): Promise<void>;
  runJavaScript(script: string): Promise<void>;
  getTitle(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Shows the page inside the element; the answer takes it out again. */
  attach(host: HTMLElement): () => void;
  dispose(): void;
}
