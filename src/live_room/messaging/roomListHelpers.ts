import type { RoomUser } from './RoomUser';

export {
  AnimatedScrollViewInstructionType,
  applyScrollViewInstruction,
  moveToLatestInstruction,
  type AnimatedScrollViewInstruction,
} from '@/core/models/AnimatedScrollViewInstruction';

const flag = (value: boolean | null) => (value === true ? 1 : 0);

/** The larger value first, key by key; not stable by itself (see `sortByAudienceOrder`). */
export function AudienceOrder(a: RoomUser, b: RoomUser): number {
  const keys = (u: RoomUser) => [
    u.guardian.type,
    u.nobleLevel ?? 0,
    u.vipLevel ?? 0,
    flag(u.vip),
    u.fansGroupType ?? 0,
    u.level ?? 0,
    u.uml ?? 0,
  ];
  const ka = keys(a);
  const kb = keys(b);
  for (let i = 0; i < ka.length; i += 1) {
    const diff = (kb[i] ?? 0) - (ka[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** Sorted by `AudienceOrder`, ties in their earlier order. */
export function sortByAudienceOrder(users: readonly RoomUser[]): RoomUser[] {
  return users
    .map((user, index) => ({ user, index }))
    .sort((x, y) => AudienceOrder(x.user, y.user) || x.index - y.index)
    .map((entry) => entry.user);
}

const fansTitles: Record<number, string> = { 1: '默默粉', 2: '一生粉', 3: '珍爱粉' };
const guardianTitles: Record<number, string> = { 1: '默默守护', 2: '一生守护', 3: '珍爱守护' };
const advancedTitles: Record<number, string> = {
  1: '星芒·默默守护',
  2: '月辉·一生守护',
  3: '日曜·珍爱守护',
};

function entryVerb(vipLevel: number | null): string {
  const v = vipLevel ?? 0;
  if (v <= 1) return '进入房间';
  if (v <= 9) return '来了';
  if (v <= 35) return '光临';
  if (v <= 63) return '驾临';
  if (v <= 87) return '莅临';
  if (v <= 99) return '荣耀降临';
  return '来了';
}

/** The phrase that announces a user entering the room. */
export function EntryAnnouncementText(user: RoomUser): string {
  if (user.liveStealth === true) return '闪现';
  let title: string | undefined;
  title = fansTitles[user.fansGroupType ?? 0] ?? title;
  title = guardianTitles[user.guardian.type] ?? title;
  title = advancedTitles[user.guardian.advancedType] ?? title;
  return (title ?? '') + entryVerb(user.vipLevel);
}
