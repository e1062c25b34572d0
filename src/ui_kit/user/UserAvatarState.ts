import {
  MaterialUserAccessoryPosition,
  MaterialUserAccessoryType,
  type UserInfo,
  type FansGroupBadge,
  type GuardianInfo,
} from '@/core/models';
import type { MaterialStore, MaterialOwner, UserAccessoryMaterial } from '@/core/storage';
import { SvgaController } from '@/ui_kit/animation/SvgaController';
import { BadgePictures } from '@/ui_kit/badges/BadgePictures';
import type { BadgeElement } from '@/ui_kit/netImage';
import { lookUpMaterialBadge } from './materialBadge';

/** A frame now, or one still being loaded (which may come empty). */
export type AvatarFrame = BadgeElement | Promise<BadgeElement | null>;

export interface AvatarDecorationInput {
  user: UserInfo;
  guardian?: GuardianInfo | null;
  fansGroup?: FansGroupBadge | null;
  roomRole?: number | null;
  showFrame: boolean;
  showBadge: boolean;
}

export interface AvatarDecoration {
  frame: AvatarFrame | null;
  badge: BadgeElement | null;
}

function atLeastOne(n: number | null | undefined): n is number {
  return n !== null && n !== undefined && n >= 1;
}

function roomRoleBadge(role: number | null | undefined, guardian: GuardianInfo | null | undefined) {
  if (role === 2 || role === 3) return BadgePictures.roomManagerBadge(role);
  if (role === 4 && guardian?.isManager === true && guardian.level >= 3) {
    return BadgePictures.guardianManagerBadge(BadgePictures.guardianManagerIndex(guardian.level));
  }
  return null;
}

function nobleBadge(level: number | null) {
  return level !== null && level >= 1 && level <= 5 ? BadgePictures.nobleBadge(level) : null;
}

/**
 * What one avatar view keeps: its frame controller and the first frame a lookup gave, both kept
 * until the view shows another user. The view is the owner of the materials it loads.
 */
export class UserAvatarState {
  private controller: SvgaController | null = null;
  private frameResult: AvatarFrame | null = null;
  private user: UserInfo | null = null;

  constructor(
    private readonly materials: MaterialStore | null,
    private readonly owner: MaterialOwner | null,
  ) {}

  get frameController(): SvgaController | null {
    return this.controller;
  }

  /** Another user's frame is looked up afresh; an equal user keeps what was found. */
  showUser(user: UserInfo): void {
    if (this.user !== null && !this.user.equals(user)) {
      this.frameResult = null;
      this.controller?.setMovie(null);
    }
    this.user = user;
  }

  decorate({
    user,
    guardian,
    fansGroup,
    roomRole,
    showFrame,
    showBadge,
  }: AvatarDecorationInput): AvatarDecoration {
    let frame: AvatarFrame | null = null;
    if (showFrame) {
      frame =
        this.lookUp(guardian?.advancedType, MaterialUserAccessoryType.advancedGuardian) ??
        this.guardianFrame(guardian?.type) ??
        this.lookUp(user.decorationIds.pendantLevel, MaterialUserAccessoryType.customBorder) ??
        this.nobleFrame(user.nobleLevel);
    }
    let badge: BadgeElement | null = null;
    if (frame === null && showBadge) badge = roomRoleBadge(roomRole, guardian) ?? nobleBadge(user.nobleLevel);
    if (frame === null && badge === null && showFrame) {
      frame = this.lookUp(user.vipLevel, MaterialUserAccessoryType.assetLevel);
    }
    if (frame === null && badge === null && showBadge) {
      if (user.vip === true) badge = BadgePictures.vipBadge();
      else if (fansGroup && fansGroup.type > 0) badge = BadgePictures.fansTypeBadge(fansGroup.type);
    }
    return { frame, badge };
  }

  /** The frame of a mystery user who is a rich man not hidden as one: his pendant, when flagged so. */
  richManFrame(user: UserInfo): AvatarFrame | null {
    return this.lookUp(user.decorationIds.pendantLevel, MaterialUserAccessoryType.customBorder, true);
  }

  dispose(): void {
    this.controller?.dispose();
    this.controller = null;
  }

  private guardianFrame(type: number | undefined): AvatarFrame | null {
    if (!atLeastOne(type)) return null;
    return this.lookUp(type, MaterialUserAccessoryType.guardian) ?? BadgePictures.guardianFramePicture(type);
  }

  private nobleFrame(level: number | null): AvatarFrame | null {
    if (!atLeastOne(level)) return null;
    return this.lookUp(level, MaterialUserAccessoryType.noble) ?? BadgePictures.nobleFramePicture(level);
  }

  private lookUp(
    n: number | null | undefined,
    type: MaterialUserAccessoryType,
    richManPendant = false,
  ): AvatarFrame | null {
    if (!atLeastOne(n)) return null;
    if (this.frameResult !== null) return this.frameResult;
    const { materials, owner } = this;
    if (materials === null || owner === null) return null;
    this.controller ??= new SvgaController(true);
    const matches = (a: UserAccessoryMaterial) =>
      a.position === MaterialUserAccessoryPosition.audienceAvatarBorder &&
      a.type === type &&
      (a.levels?.includes(n) ?? false) &&
      (!richManPendant || a.richManPendant === true);
    const controller = this.controller;
    const result = lookUpMaterialBadge(
      materials,
      () => materials.accessoryBadge(owner, matches, controller),
      controller,
    );
    // A lookup that fails leaves the avatar without a frame, and says nothing.
    const frame = result instanceof Promise ? result.catch(() => null) : result;
    if (frame !== null) this.frameResult = frame;
    return frame;
  }
}
