import { Clipboard } from '@capacitor/clipboard';
import type { SystemClipboard } from './SystemClipboard';

/** Capacitor Clipboard; in a browser it needs a secure page and, for reading, the user's permission. */
export class CapacitorSystemClipboard implements SystemClipboard {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }

  async readText(): Promise<string> {
    const { value } = await Clipboard.read();
    return value;
  }
}
