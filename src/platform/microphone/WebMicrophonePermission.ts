import type { MicrophonePermission, MicrophoneStatus } from './MicrophonePermission';

/**
 * The browser's permission: "prompt" can still be asked, "denied" is not shown again by the browser.
 * Where the permission query is missing, the status counts as askable and the request decides.
 */
export class WebMicrophonePermission implements MicrophonePermission {
  async status(): Promise<MicrophoneStatus> {
    if (typeof navigator === 'undefined' || navigator.mediaDevices?.getUserMedia === undefined) {
      return 'restricted';
    }
    try {
      const result = await navigator.permissions.query({ name: 'microphone' });
      if (result.state === 'granted') return 'granted';
      return result.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async request(): Promise<MicrophoneStatus> {
    if (navigator.mediaDevices?.getUserMedia === undefined) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // Only the answer is wanted here; the call opens its own track later.
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      return name === 'NotAllowedError' || name === 'SecurityError' ? 'permanentlyDenied' : 'denied';
    }
  }
}
