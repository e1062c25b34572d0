import { PlatformSlot } from '../PlatformSlot';
import type { UdpTimeTransport } from './UdpTimeTransport';

export type { ResolvedAddress, UdpTimeTransport } from './UdpTimeTransport';
export { FakeUdpTimeTransport } from './FakeUdpTimeTransport';

/** A browser has no datagram sockets, so there is none by default: time queries then fail at once. */
export const udpTimeTransport = new PlatformSlot<UdpTimeTransport | null>(() => null);
