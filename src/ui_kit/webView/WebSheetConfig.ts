import type { WebBridgeMessage } from './WebBridgeMessage';

/** What a host (the web page, a sheet) gives the web view. */
export interface WebSheetConfig {
  readonly url: URL;
  /** Adds the session token to the address (for the service's own web pages only). */
  readonly withSession: boolean;
  /** The page title; null when the page has none. */
  readonly onTitle?: (title: string | null) => void;
  /** Every navigation to a link of the app's own scheme, in place of loading it. */
  readonly onLink?: (link: string) => void;
  /** Closes the host: pops the page or the sheet. */
  readonly onClose?: () => void;
  readonly onMessage?: (message: WebBridgeMessage) => void;
}
