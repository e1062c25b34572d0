/**
 * Where the microphone permission stands: granted; denied but still askable (never asked, or refused
 * once); or refused for good (permanently denied, restricted by policy), when asking again shows nothing.
 */
export type MicrophoneStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The device's runtime permission for the microphone. */
export interface MicrophonePermission {
  status(): Promise<MicrophoneStatus>;
  /** Asks the user once; answers the status afterwards. */
  request(): Promise<MicrophoneStatus>;
}
