import type { ReactElement } from 'react';
import type { UserGender } from '@/core/models';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { AssetBadge } from './AssetBadge';

type Size = readonly [width: number, height: number];

const badges = 'assets/badges/';

function image(path: string, [width, height]: Size, fill = false): ReactElement {
  return CloudAssets.instance.image(path, width, { height, fit: fill ? 'fill' : undefined });
}

function assetBadge(path: string, size: Size, fill = false): AssetBadge {
  return new AssetBadge(size[0], size[1], image(path, size, fill));
}

function within(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

const guardianManagerSizes: Record<number, Size> = { 1: [31, 32], 2: [32, 31], 3: [31, 31] };
const guardianRoomManagerSizes: Record<number, Size> = {
  1: [49, 21],
  2: [48, 21],
  3: [50, 20],
  4: [49, 20],
  5: [49, 20],
  6: [49, 21],
};

/**
 * The pictures of a user's standing, each from the content-delivery base at its own size. Where a
 * number is capped, the highest picture stands for everything above it.
 */
export const BadgePictures = {
  nobleBadge: (level: number): AssetBadge =>
    assetBadge(`${badges}noble_level_${Math.min(level, 7)}.png`, level === 1 ? [17, 17] : [18, 17]),

  vipBadge: (): AssetBadge => assetBadge(`${badges}vip_icon.png`, [20, 16]),

  fansTypeBadge: (type: number): AssetBadge =>
    assetBadge(`${badges}fansGroup_type_${Math.min(type, 3)}.png`, [14, 14]),

  fansLevelIcon: (level: number): ReactElement =>
    image(`${badges}fansGroup_level_${Math.min(level, 9)}.png`, [7, 7]),

  assetLevelIcon: (vipLevel: number): ReactElement =>
    image(`${badges}assetLevel_icon_${Math.min(vipLevel, 99)}.png`, [20, 18]),

  /** Room roles 2 (general) and 3 (super); other roles have no such picture. */
  roomManagerBadge: (role: number): AssetBadge | null =>
    role === 2
      ? assetBadge(`${badges}room_manager_general.png`, [32, 32])
      : role === 3
        ? assetBadge(`${badges}room_manager_super.png`, [32, 32])
        : null,

  /** The index of the guardian manager pictures for a guardian level. */
  guardianManagerIndex: (guardianLevel: number): number => within(guardianLevel - 4, 1, 6),

  guardianManagerBadge: (index: number): AssetBadge => {
    const n = within(index, 1, 6);
    return assetBadge(`${badges}guardian_manager_level_${n}.png`, guardianManagerSizes[n] ?? [32, 32]);
  },

  guardianRoomManagerBadge: (index: number): ReactElement => {
    const n = within(index, 1, 6);
    return image(`${badges}guardian_room_manager_level_${n}.png`, guardianRoomManagerSizes[n] ?? [49, 21]);
  },

  guardianLevelBadge: (level: number): ReactElement => {
    const n = Math.min(level, 10);
    return image(`${badges}guardian_level_${n}.png`, n >= 8 ? [30, 22] : n >= 4 ? [24, 22] : [20, 22]);
  },

  guardianTypeBadge: (type: number): ReactElement =>
    image(`${badges}guardian_type_${Math.min(type, 3)}.png`, [53, 24]),

  guardianAdvancedTypeBadge: (type: number): ReactElement =>
    image(`${badges}guardian_advanced_type_${Math.min(type, 3)}.png`, [61, 25]),

  officialCertificationBadge: (): AssetBadge => assetBadge(`${badges}official_certification.png`, [18, 18]),

  genderIcon: (gender: UserGender): ReactElement => image(`${badges}gender_icon_${gender}.png`, [14, 14]),

  levelIcon: (tierIcon: number): ReactElement => image(`${badges}level_icon_${tierIcon}.png`, [9, 9]),

  defaultAvatarImage: (): ReactElement => image('assets/common/avatar_default.png', [75, 75]),

  stealthAvatarImage: (size: number): ReactElement => image('assets/common/avatar_stealth.png', [size, size]),

  /** The noble frame of levels 6 and above; none below. */
  nobleFramePicture: (level: number): AssetBadge | null =>
    level >= 6 ? assetBadge(`assets/borders/noble_level_${Math.min(level, 7)}.png`, [300, 300], true) : null,

  /** The guardian frame of types 1 and above; none below. */
  guardianFramePicture: (type: number): AssetBadge | null => {
    if (type < 1) return null;
    const size: Size = type === 1 ? [304, 368] : type === 2 ? [276, 368] : [304, 369];
    return assetBadge(`assets/borders/guardian_type_${Math.min(type, 3)}.png`, size, true);
  },
};
