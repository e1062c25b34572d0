/*
 * Draws the boss's side of a battle and connects it to the devices it needs. `BossFigureState`
 * listens to the battle and publishes the blood, the damage, the cover and the length of a hit;
 * this view renders those values and gives its two animation controllers to their views. The title
 * and level are read directly from the battle state. Layers are stacked in DOM order: cover, loop,
 * hit animation, damage, then the plates.
 */
import { useEffect } from 'react';
import { MaterialStore } from '@/core/storage';
import { haptics } from '@/platform/haptics';
import { mediaPlayerBackend } from '@/platform/media';
import { useObservable } from '@/ui_kit';
import { SvgaView, VapView, useDisposable } from '@/ui_kit/animation';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { GradientStrokeText } from '@/ui_kit/format/painters/GradientStrokeText';
import { NetImage } from '@/ui_kit/netImage';
import { useAppStore } from '@/ui_kit/scope';
import type { BossBattleState } from '../BossBattleState';
import { BossBloodBar } from './BossBloodBar';
import { BossFigureState } from './BossFigureState';
import styles from './boss.module.css';

export interface BossMonsterViewProps {
  state: BossBattleState;
  /** The boss half's size. */
  width: number;
  height: number;
}

const bossFill = ['#ff5b2e', '#ff1f3d'] as const;
const bossShine = ['rgba(255, 255, 255, 0.4)', 'rgba(255, 255, 255, 0)'] as const;
const damageShadow = { color: 'rgba(0, 0, 0, 0.5)', offsetX: 0, offsetY: 2, blur: 4 };
const titleSlice = { left: 60, top: 20, right: 336, bottom: 61 };
const bloodSlice = { left: 40, top: 24, right: 300, bottom: 54 };

/** x scaled to the screen's shorter side against a 428-wide design. */
function scaleToScreen(x: number): number {
  // On a 390 by 844 window, 52 becomes 52 * 390 / 428, about 47.4. The window is measured at each
  // call, so a new size counts from the next render.
  return (x * Math.min(window.innerWidth, window.innerHeight)) / 428;
}

/** The boss half: its loop over its cover, the hit effect with the damage, the title plate and its blood. */
export function BossMonsterView({ state, width, height }: BossMonsterViewProps) {
  const materials = useAppStore(MaterialStore);
  // The audio player is created inside the factory because `BossFigureState` disposes the player
  // it is given; a player shared with other code would be cut off with it.
  const view = useDisposable(
    () =>
      new BossFigureState({
        state,
        materials,
        assets: CloudAssets.instance,
        audio: mediaPlayerBackend.get().createAudioPlayer(),
        haptics: haptics.get(),
      }),
  );
  useEffect(() => view.start(), [view]);
  const shown = useObservable(view.shown);
  const cover = useObservable(view.cover);
  // While this is null the damage figure stays idle, even if hits are counted, because there is no
  // length to run it for.
  const hitMs = useObservable(view.hitMs);
  const assets = CloudAssets.instance;
  // The damage figure is keyed by `hits`, so each blood update mounts a new element and its CSS
  // animation starts from the beginning, even when two hits do equal damage. At 0 hits it stays
  // idle, which keeps the starting damage from playing as a hit.
  return (
    <div className={styles.bossHalf} data-testid="boss-monster-half">
      <div className={styles.fill}>
        {cover !== null && <NetImage url={cover} fit="cover" width={width} height={height} />}
        <VapView controller={view.loop} className={styles.noTouch} />
      </div>
      <div className={styles.fill}>
        <SvgaView controller={view.svga} fit="contain" className={styles.noTouch} />
      </div>
      <div className={styles.damage} style={{ top: scaleToScreen(52) }} data-testid="boss-damage">
        <div
          key={shown.hits}
          className={hitMs !== null && shown.hits > 0 ? styles.damageRun : styles.damageIdle}
          style={hitMs !== null ? { animationDuration: `${hitMs}ms` } : undefined}
        >
          {assets.image('assets/live/pk_boss_attacked_blood.png', 23, { height: 20 })}
          <span className={styles.damageGap} />
          <GradientStrokeText text={`-${shown.damage}`} shadow={damageShadow} />
        </div>
      </div>
      <div className={styles.titlePlate}>
        <div className={styles.plateBg}>
          {assets.ninePatchImage('assets/live/pk_boss_monster_level_bg.png', titleSlice, 27, 132)}
        </div>
        <span className={styles.title}>{state.title}</span>
        <span className={styles.titleGap} />
        <span className={styles.level}>{`${state.bossLevel}级`}</span>
      </div>
      <div className={styles.bossBlood}>
        <div className={styles.plateBg}>
          {assets.ninePatchImage('assets/live/pk_boss_monster_blood_bg.png', bloodSlice, 26, 121)}
        </div>
        <div className={styles.bossBloodInset}>
          <BossBloodBar
            value={shown.bossBlood}
            ratio={shown.ratio}
            showsFlag={false}
            fillColours={bossFill}
            shineColours={bossShine}
          />
        </div>
      </div>
    </div>
  );
}
