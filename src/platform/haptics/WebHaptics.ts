import type { Haptics } from './Haptics';

/** Vibration where the browser has it; browsers without it (or before the first tap) stay silent. */
export class WebHaptics implements Haptics {
  impact(): void {
    try {
      navigator.vibrate?.(10);
    } catch {
      // Feedback is a nicety; a refusal changes nothing.
    }
  }
}
