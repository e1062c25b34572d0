import { useContext, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { UserInfo, FansGroupBadge, GuardianInfo } from '@/core/models';
import type { MaterialStore, MaterialOwner } from '@/core/storage';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { useMaterialOwner } from '@/ui_kit/animation/useMaterialOwner';
import { BadgePictures } from '@/ui_kit/badges/BadgePictures';
import type { TextStyle } from '@/ui_kit/format/TextStyle';
import { textStyleCss } from '@/ui_kit/format/textStyleCss';
import { CertificationSlot } from './CertificationSlot';
import { FansGroupChip } from './FansGroupChip';
import { GenderPill } from './GenderPill';
import { LevelPill } from './LevelPill';
import { PressableBox } from './PressableBox';
import { TitleSlot } from './TitleSlot';
import styles from './UserBadgeRow.module.css';
import { UserBadgeRowState } from './UserBadgeRowState';
import { UserBadgeType } from './UserBadgeType';
import { UserDecorationContext, type UserDecorationSources } from './UserDecorationContext';
import { useLineLimit } from './useLineLimit';

export interface UserBadgeRowProps {
  user: UserInfo;
  /** A mystery user shows no badges. */
  mystery?: boolean;
  /** The kinds to show, in the order shown. */
  kinds: readonly UserBadgeType[];
  /** Badges beyond the last line end in an ellipsis. */
  maxLines?: number;
  textAlign?: 'center';
  guardian?: GuardianInfo | null;
  fansGroup?: FansGroupBadge | null;
  onTap?: (kind: UserBadgeType) => void;
  spanStyle?: TextStyle;
  /** Inline pieces after the badges. */
  trailing?: readonly ReactNode[];
  padding?: { left?: number; top?: number; right?: number; bottom?: number };
}

const zeroBox = { width: 0, height: 0, flex: 'none' } as const;

/** The badges of a user's standing, laid out as inline pieces of one text so that they wrap like text. */
export function UserBadgeRow(props: UserBadgeRowProps) {
  const sources = useContext(UserDecorationContext);
  const [materials] = useState(sources.materials);
  if (materials === null) return <RowBody {...props} sources={sources} materials={null} owner={null} />;
  return <OwnedRowBody {...props} sources={sources} materials={materials} />;
}

interface RowBodyProps extends UserBadgeRowProps {
  sources: UserDecorationSources;
  materials: MaterialStore | null;
  owner: MaterialOwner | null;
}

function OwnedRowBody(props: Omit<RowBodyProps, 'owner'> & { materials: MaterialStore }) {
  const owner = useMaterialOwner(props.materials);
  return <RowBody {...props} owner={owner} />;
}

function RowBody(props: RowBodyProps) {
  const {
    user,
    mystery = false,
    kinds,
    maxLines,
    textAlign,
    onTap,
    spanStyle,
    trailing = [],
    padding,
  } = props;
  const state = useDisposable(
    () => new UserBadgeRowState(props.materials, props.owner, () => props.sources.appConfig()),
  );
  state.showUser(user);
  const rowRef = useRef<HTMLDivElement>(null);
  const ellipsisRef = useRef<HTMLSpanElement>(null);
  useLineLimit(rowRef, ellipsisRef, maxLines);

  const badges = mystery
    ? []
    : kinds.flatMap((kind) => {
        const badge = badgeOf(kind, props, state);
        return badge === null ? [] : [{ kind, badge }];
      });
  if (badges.length === 0 && trailing.length === 0) return <div style={zeroBox} />;

  const pieceStyle = textStyleCss(spanStyle);
  const rowStyle: CSSProperties = {
    textAlign,
    paddingLeft: padding?.left,
    paddingTop: padding?.top,
    paddingRight: padding?.right,
    paddingBottom: padding?.bottom,
  };
  return (
    <div ref={rowRef} className={styles.row} style={rowStyle}>
      {badges.map(({ kind, badge }) => (
        <span key={kind} className={styles.piece} style={pieceStyle} data-badge-kind={UserBadgeType[kind]}>
          <PressableBox onTap={onTap && (() => onTap(kind))}>{badge}</PressableBox>
        </span>
      ))}
      {trailing.map((piece, i) => (
        <span key={`trailing-${i}`} className={styles.trailing}>
          {piece}
        </span>
      ))}
      {maxLines ? (
        <span ref={ellipsisRef} className={styles.ellipsis} style={{ ...pieceStyle, display: 'none' }}>
          …
        </span>
      ) : null}
    </div>
  );
}

function atLeastOne(n: number | null | undefined): n is number {
  return n !== null && n !== undefined && n >= 1;
}

function badgeOf(kind: UserBadgeType, props: RowBodyProps, state: UserBadgeRowState): ReactNode {
  const { user, guardian, fansGroup } = props;
  switch (kind) {
    case UserBadgeType.gender:
      return user.gender === null ? null : <GenderPill user={user} />;
    case UserBadgeType.certification: {
      const certId = user.decorationIds.certId;
      if (!certId) return null;
      return <CertificationSlot certId={certId} appConfig={certId < 0 ? null : state.appConfig} />;
    }
    case UserBadgeType.title: {
      const titleId = user.decorationIds.titleId;
      const title = titleId ? state.title(titleId) : null;
      return title === null ? null : <TitleSlot title={title} />;
    }
    case UserBadgeType.level:
      return user.level ? <LevelPill level={user.level} /> : null;
    case UserBadgeType.guardianType: {
      const t = guardian?.type ?? -1;
      const a = guardian?.advancedType ?? -1;
      if ((t < 0 && a < 0) || (t === 0 && a === 0)) return null;
      return a < t ? BadgePictures.guardianTypeBadge(t) : BadgePictures.guardianAdvancedTypeBadge(a);
    }
    case UserBadgeType.guardianLevel:
      return guardian && atLeastOne(guardian.level) ? (
        <span style={{ display: 'flex', paddingBottom: 2 }}>
          {BadgePictures.guardianLevelBadge(guardian.level)}
        </span>
      ) : null;
    case UserBadgeType.guardianManager:
      return guardian?.isManager === true && guardian.level >= 3 ? (
        <span style={{ display: 'flex', paddingBottom: 2 }}>
          {BadgePictures.guardianRoomManagerBadge(BadgePictures.guardianManagerIndex(guardian.level))}
        </span>
      ) : null;
    case UserBadgeType.assetLevel:
      return user.vipLevel !== null && user.vipLevel >= 0
        ? BadgePictures.assetLevelIcon(user.vipLevel)
        : null;
    case UserBadgeType.nobleLevel:
      return atLeastOne(user.nobleLevel) ? (
        <span style={{ display: 'flex', paddingTop: 1 }}>
          {BadgePictures.nobleBadge(user.nobleLevel).render()}
        </span>
      ) : null;
    case UserBadgeType.vip:
      return user.vip === true ? (
        <span style={{ display: 'flex', paddingTop: 2 }}>{BadgePictures.vipBadge().render()}</span>
      ) : null;
    case UserBadgeType.fansGroup:
      return fansGroup && fansGroup.groupName !== '' && fansGroup.type > 0 && fansGroup.level > 0 ? (
        <FansGroupChip badge={fansGroup} />
      ) : null;
  }
}
