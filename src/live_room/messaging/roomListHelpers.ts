import type { RoomUser } from './RoomUser';

export {
  AnimatedScrollViewInstructionType,
  applyScrollViewInstruction,
  moveToLatestInstruction,
  type AnimatedScrollViewInstruction,
} from '@/core/models/AnimatedScrollViewInstruction';

const flag = (value: boolean | null) => (value === true ? 1 : 0);

/**
 * The larger value first, key by key. A sort of the whole audience calls it for every comparison of
 * every poll, so it builds nothing.
 */
export function AudienceOrder(a: RoomUser, b: RoomUser): number {
  return (
    b.guardian.type - a.guardian.type ||
    (b.nobleLevel ?? 0) - (a.nobleLevel ?? 0) ||
    (b.vipLevel ?? 0) - (a.vipLevel ?? 0) ||
    flag(b.vip) - flag(a.vip) ||
    (b.fansGroupType ?? 0) - (a.fansGroupType ?? 0) ||
    (b.level ?? 0) - (a.level ?? 0) ||
    (b.uml ?? 0) - (a.uml ?? 0)
  );
}

/** Sorted by `AudienceOrder`, ties in their earlier order (the engine's sort is stable). */
export function sortByAudienceOrder(users: readonly RoomUser[]): RoomUser[] {
  return users.slice().sort(AudienceOrder);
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
