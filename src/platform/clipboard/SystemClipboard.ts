/** The system clipboard, for plain text. */
export interface SystemClipboard {
  writeText(text: string): Promise<void>;
  /** The text on the clipboard; empty when there is none. */
  readText(): Promise<string>;
}
