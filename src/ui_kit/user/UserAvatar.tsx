import { useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import type { UserInfo, FansGroupBadge, GuardianInfo } from '@/core/models';
import type { MaterialStore, MaterialOwner } from '@/core/storage';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { useMaterialOwner } from '@/ui_kit/animation/useMaterialOwner';
import { BadgePictures } from '@/ui_kit/badges/BadgePictures';
import { NetImage, type BadgeElement } from '@/ui_kit/netImage';
import { badgeSlotLayout, frameLayout } from './avatarLayout';
import { FittedBox } from './FittedBox';
import { PressableBox } from './PressableBox';
import styles from './UserAvatar.module.css';
import { UserAvatarState, type AvatarFrame } from './UserAvatarState';
import { UserDecorationContext } from './UserDecorationContext';

export interface UserAvatarProps {
  user: UserInfo;
  /** Shows the stealth picture in place of the user's. */
  mystery?: boolean;
  /** The avatar's diameter. */
  size: number;
  /** Shown until the picture loads; the default avatar when absent. */
  placeholder?: ReactNode;
  guardian?: GuardianInfo | null;
  fansGroup?: FansGroupBadge | null;
  /** 2 general room manager, 3 super room manager, 4 guardian manager. */
  roomRole?: number | null;
  showFrame: boolean;
  showBadge: boolean;
  /** Replaces every frame and badge the avatar would find itself. */
  customFrame?: BadgeElement | null;
  onTap?: () => void;
  /**
   * The space the caller gives the avatar (a row's height, a card's width): a frame that would not fit
   * shrinks the avatar. Unbounded when absent.
   */
  maxWidth?: number;
  maxHeight?: number;
}

const avatarBorder = { width: 1, color: '#d4d8da' };
/** The size `defaultAvatarImage` draws at. */
const defaultAvatarSize = 75;

type PictureBuilder = (diameter: number) => ReactElement;

/** The user's round picture, with or without a frame or a corner badge. */
export function UserAvatar(props: UserAvatarProps) {
  const sources = useContext(UserDecorationContext);
  const [materials] = useState(sources.materials);
  if (materials === null) return <AvatarBody {...props} materials={null} owner={null} />;
  return <OwnedAvatarBody {...props} materials={materials} />;
}

function OwnedAvatarBody(props: UserAvatarProps & { materials: MaterialStore }) {
  const owner = useMaterialOwner(props.materials);
  return <AvatarBody {...props} owner={owner} />;
}

function AvatarBody(
  props: UserAvatarProps & { materials: MaterialStore | null; owner: MaterialOwner | null },
) {
  const { user, mystery = false, size, placeholder, customFrame, showFrame, onTap } = props;
  const state = useDisposable(() => new UserAvatarState(props.materials, props.owner));
  state.showUser(user);
  const bounds = { maxWidth: props.maxWidth ?? Infinity, maxHeight: props.maxHeight ?? Infinity };

  let content: ReactNode;
  if (mystery) {
    const stealth: PictureBuilder = (d) => BadgePictures.stealthAvatarImage(d);
    const frame =
      customFrame ?? (user.richManStealth === false && showFrame ? state.richManFrame(user) : null);
    content = <AvatarLayout size={size} picture={stealth} frame={frame} badge={null} {...bounds} />;
  } else {
    const { frame, badge } = customFrame ? { frame: customFrame, badge: null } : state.decorate(props);
    const bordered = frame === null;
    const picture: PictureBuilder = (d) => (
      <AvatarPicture url={user.logoUrl} placeholder={placeholder} diameter={d} bordered={bordered} />
    );
    content = <AvatarLayout size={size} picture={picture} frame={frame} badge={badge} {...bounds} />;
  }
  return <PressableBox onTap={onTap}>{content}</PressableBox>;
}

function AvatarPicture(props: {
  url: string | null;
  placeholder: ReactNode;
  diameter: number;
  bordered: boolean;
}) {
  const d = props.diameter;
  const placeholder = props.placeholder ?? (
    <FittedBox naturalWidth={defaultAvatarSize} naturalHeight={defaultAvatarSize} width={d} height={d}>
      {BadgePictures.defaultAvatarImage()}
    </FittedBox>
  );
  return (
    <div className={styles.round} style={{ width: d, height: d, borderRadius: d / 2 }}>
      <NetImage
        url={props.url}
        placeholder={placeholder}
        width={d}
        height={d}
        fit="cover"
        borderRadius={d / 2}
        border={props.bordered ? avatarBorder : undefined}
      />
    </div>
  );
}

/** A pending frame as it stands: none until it arrives, and for good when it arrives empty. */
function useArrivedFrame(frame: AvatarFrame | null): BadgeElement | null {
  const [arrived, setArrived] = useState<{ of: Promise<BadgeElement | null>; frame: BadgeElement | null }>();
  useEffect(() => {
    if (!(frame instanceof Promise)) return;
    let live = true;
    void frame.then((value) => {
      if (live) setArrived({ of: frame, frame: value });
    });
    return () => {
      live = false;
    };
  }, [frame]);
  if (!(frame instanceof Promise)) return frame;
  return arrived?.of === frame ? arrived.frame : null;
}

interface AvatarLayoutProps {
  size: number;
  picture: PictureBuilder;
  frame: AvatarFrame | null;
  badge: BadgeElement | null;
  maxWidth: number;
  maxHeight: number;
}

function AvatarLayout({ size, picture, frame, badge, maxWidth, maxHeight }: AvatarLayoutProps) {
  const shown = useArrivedFrame(frame);
  if (frame === null && badge === null) return picture(size);

  const placed = shown ? frameLayout(size, shown.width, shown.height, maxWidth, maxHeight) : null;
  const d = placed?.diameter ?? size;
  const slot = badge ? badgeSlotLayout(d, badge.width, badge.height, maxWidth, maxHeight) : null;
  const width = Math.min(Math.max(d, placed?.frameWidth ?? 0, slot?.width ?? 0), maxWidth);
  const height = Math.min(Math.max(d, placed?.frameHeight ?? 0, slot?.height ?? 0), maxHeight);
  return (
    <div className={styles.stack} style={{ width, height }}>
      {picture(d)}
      {shown && placed && (
        <FittedBox
          naturalWidth={shown.width}
          naturalHeight={shown.height}
          width={placed.frameWidth}
          height={placed.frameHeight}
        >
          {shown.render()}
        </FittedBox>
      )}
      {badge && slot && (
        <div style={{ position: 'relative', width: slot.width, height: slot.height }}>
          <div className={styles.corner}>
            <FittedBox
              naturalWidth={badge.width}
              naturalHeight={badge.height}
              width={slot.badgeWidth}
              height={slot.badgeHeight}
            >
              {badge.render()}
            </FittedBox>
          </div>
        </div>
      )}
    </div>
  );
}
