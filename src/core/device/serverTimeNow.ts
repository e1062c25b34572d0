import { TimeSync } from './TimeSync';

/** The device time corrected by the latest clock offset; the plain device time when that is not to be had. */
export async function serverTimeNow(): Promise<Date> {
  try {
    const offset = await TimeSync.instance.offset;
    return new Date(Date.now() + offset);
  } catch {
    return new Date();
  }
}
