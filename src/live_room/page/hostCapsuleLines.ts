/*
 * Turns a line index, the host and the latest counters into one line of text, holding no state of
 * its own. Counters may still be null, and the lines built on them then fall back to the ID.
 */
import type { UserInfo } from '@/core/models';
import { CountWanYi } from '@/ui_kit';
import type { RoomCounters } from '../messaging/roomSignals';

/**
 * Indices 0 to 5; 0 has no case below and reaches the default.
 */
export const capsuleLineCount = 6;

/** Line i of the capsule's rotating facts; lines without content show the ID line. */
export function hostCapsuleLine(i: number, host: UserInfo, counters: RoomCounters | null): string {
  const idLine = `ID: ${host.name}`;
  switch (i) {
    case 1: {
      const age = host.ageInYears;
      return age === null || age < 0 ? '年龄：你猜' : `${age}岁`;
    }
    case 2: {
      const location = host.location;
      return location === null || location === '' ? '城市：秘密' : location.replaceAll('省', '');
    }
    case 3:
      return counters === null ? idLine : `${CountWanYi(counters.wc)}次观看`;
    case 4:
      return counters === null ? idLine : `${CountWanYi(counters.lc)}个赞`;
    case 5: {
      // Both ends are valid: 30 leaves 70%, and 100 leaves 0%.
      if (counters === null || counters.alp < 0 || counters.alp > 100) return idLine;
      const left = 100 - counters.alp;
      return host.anchorLevel === null ? `差${left}%升级` : `差${left}%升${host.anchorLevel + 1}级`;
    }
    default:
      return idLine;
  }
}
