/*
 * Draws the entry banners and entrance animations that an `EntryAnnouncerState` decides on. The
 * state's effect queue feeds one animation view, and each lane's subject feeds a `Lane`, which
 * measures its width and hands it to its banners. A banner turns that width into Web Animations
 * keyframes and picks its head and tail pictures from the viewer's data. Removal is not decided
 * here: a banner goes when the state takes it out of the lane's list.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';
import { MaterialStore, MineStore } from '@/core/storage';
import { SuperAnimationView } from '@/room_extras';
import { useDisposable } from '@/ui_kit/animation';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { NetImage } from '@/ui_kit/netImage';
import { useAppStore } from '@/ui_kit/scope';
import { UserBadgeRow, UserBadgeType, UserNameText } from '@/ui_kit/user';
import { useObservable } from '@/ui_kit/useObservable';
import type { RoomUser } from '../messaging/RoomUser';
import { EntryAnnouncementText } from '../messaging/roomListHelpers';
import type { AudienceListController } from './AudienceListController';
import {
  entryBannerKeyframes,
  entryHeadAssetNumber,
  entryTailAssetNumber,
  entryTailSlice,
} from './entryBanner';
import styles from './EntryAnnouncer.module.css';
import { EntryAnnouncerState, type EntryAnnouncement } from './EntryAnnouncerState';

export interface EntryAnnouncerProps {
  /** The room's audience; its visit's hub gives the joined users. */
  audience: AudienceListController;
  /** While either is true no entry is announced: another page covers the room, the app is away. */
  covered: Observable<boolean>;
  away: Observable<boolean>;
}

/**
 * Held at module level, so that banners get the same array on each render.
 */
const badgeKinds = [UserBadgeType.assetLevel, UserBadgeType.nobleLevel] as const;
const nameStyle = { fontSize: 14, fontWeight: 600, color: '#ffd700' };

/**
 * Notable viewers entering the room: banners that slide in from the right on two lanes, rest in the
 * middle and leave to the left, over the entrance animations of viewers who own one.
 */
export function EntryAnnouncer({ audience, covered, away }: EntryAnnouncerProps) {
  const materials = useAppStore(MaterialStore);
  const mine = useAppStore(MineStore);
  const state = useDisposable(
    () =>
      new EntryAnnouncerState({
        joinedUsers: audience.visit.hub.joinedUsers,
        mine,
        materials,
        covered,
        away,
      }),
  );
  // The index is a stable key for a lane, since the set of lanes is fixed when the state is built.
  return (
    <div className={styles.announcer} data-testid="entry-announcer">
      <SuperAnimationView queue={state.effects} />
      <div className={styles.lanes}>
        {state.lanes.map((lane, index) => (
          <Lane key={index} lane={lane} materials={materials} />
        ))}
      </div>
    </div>
  );
}

function Lane({
  lane,
  materials,
}: {
  lane: BehaviorSubject<readonly EntryAnnouncement[]>;
  materials: MaterialStore;
}) {
  const announcements = useObservable(lane);
  const ref = useRef<HTMLDivElement>(null);
  // 0 means not measured yet; a banner does not start its motion before a positive width arrives.
  const [width, setWidth] = useState(0);
  // A layout effect, so the lane is measured before the browser paints it.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    setWidth(element.clientWidth);
    // Without `ResizeObserver` the first measured width stays in use.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The start time is in the key because a viewer may enter again while the first 5 s run is still
  // on. Placings on one lane are more than 1500 ms apart, so the pair is unique there.
  return (
    <div ref={ref} className={styles.lane}>
      {announcements.map((a) => (
        <Banner
          key={`${a.startedAt}-${a.user.name}`}
          announcement={a}
          laneWidth={width}
          materials={materials}
        />
      ))}
    </div>
  );
}

function Banner({
  announcement,
  laneWidth,
  materials,
}: {
  announcement: EntryAnnouncement;
  laneWidth: number;
  materials: MaterialStore;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // A new width cancels the old animation and builds another. If that happens 2000 ms into the
  // run, the new one starts at 2000 of 5000 ms, so the banner does not slide in a second time.
  useEffect(() => {
    const element = ref.current;
    // Where `animate` is missing, the banner stays where its styles put it until the state removes
    // it.
    if (!element || laneWidth <= 0 || typeof element.animate !== 'function') return undefined;
    const { total, holdUntil } = announcement;
    // The keyframes already carry the curve, so the easing is linear; any other would bend the
    // motion twice.
    const animation = element.animate(
      entryBannerKeyframes(laneWidth, (t) => announcement.curve(t), total, holdUntil),
      { duration: total, easing: 'linear', fill: 'both' },
    );
    // A lane that is built again (a new width) picks the run up where it stands.
    animation.currentTime = Math.min(total, Math.max(0, Date.now() - announcement.startedAt));
    return () => animation.cancel();
  }, [announcement, laneWidth]);
  const user = announcement.user;
  const mystery = user.liveStealth === true;
  return (
    <div ref={ref} className={styles.banner} data-testid="entry-banner" data-name={user.name}>
      <BannerHead user={user} materials={materials} />
      <div className={styles.tail}>
        <div className={styles.tailBackground}>
          <BannerTail user={user} materials={materials} />
        </div>
        <div className={styles.tailContent}>
          <UserBadgeRow user={user} mystery={mystery} kinds={badgeKinds} maxLines={1} />
          <span className={styles.name}>
            <UserNameText user={user} mystery={mystery} style={nameStyle} />
          </span>
          <span className={styles.phrase}>{EntryAnnouncementText(user)}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The viewer's own frame goes before the level's picture. At level 11 a viewer with a known frame
 * shows that frame, one without shows head 3, and a viewer of level 2 without a frame has no head.
 */
function BannerHead({ user, materials }: { user: RoomUser; materials: MaterialStore }) {
  const imageId = user.userImageId ?? 0;
  const frame = imageId >= 1 ? materials.avatarFrame(imageId) : null;
  if (frame) {
    return (
      <div className={styles.head}>
        <NetImage url={frame.url} width={100} height={100} fit="cover" cacheName="Materials/" />
      </div>
    );
  }
  const k = entryHeadAssetNumber(user.vipLevel ?? 0);
  if (k === null) return null;
  return (
    <div className={styles.head}>
      {CloudAssets.instance.image(`assets/live/welcome_asset_head_${k}.png`, 100)}
    </div>
  );
}

/**
 * The order of the checks matters: guardian first, then level, then material, then the numbered
 * picture. A guardian of level 0 gets a tail only because the level check comes later.
 */
function BannerTail({ user, materials }: { user: RoomUser; materials: MaterialStore }) {
  if (user.guardian.type > 0) {
    return CloudAssets.instance.ninePatchImage(
      'assets/live/welcome_guardian_tail.png',
      entryTailSlice,
      66,
      235,
    );
  }
  const vipLevel = user.vipLevel ?? 0;
  if (vipLevel <= 0) return null;
  const material = materials.entryBannerTail(vipLevel);
  // A material without a centre slice is passed over for the built-in picture.
  if (material?.centreSlice) {
    // `scale` is split off because `NetImage` takes it as a prop of its own, apart from the four
    // edges.
    const { scale, ...slice } = material.centreSlice;
    return (
      <NetImage
        url={material.url}
        width={235}
        height={66}
        centreSlice={slice}
        centreSliceScale={scale}
        cacheName="Materials/"
      />
    );
  }
  // Level 45, for example, gives 30 and so `welcome_asset_tail_30.png`.
  const n = entryTailAssetNumber(vipLevel);
  return CloudAssets.instance.ninePatchImage(
    `assets/live/welcome_asset_tail_${n}.png`,
    entryTailSlice,
    66,
    235,
  );
}
