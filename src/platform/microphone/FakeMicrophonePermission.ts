import type { MicrophonePermission, MicrophoneStatus } from './MicrophonePermission';

/** Test double: a set status, and what a request turns it into. */
export class FakeMicrophonePermission implements MicrophonePermission {
  requests = 0;

  constructor(
    public current: MicrophoneStatus = 'granted',
    public afterRequest: MicrophoneStatus = 'granted',
  ) {}

  status(): Promise<MicrophoneStatus> {
    return Promise.resolve(this.current);
  }

  request(): Promise<MicrophoneStatus> {
    this.requests += 1;
    this.current = this.afterRequest;
    return Promise.resolve(this.current);
  }
}
