/*
 * Turns the PK messages and the init answer of a room into a published battle state and matching
 * layout changes. Both sources lead to start, which enters the battle layouts, begins the lookup
 * of the boss's resource and replaces the current state; a result or an abort leads to end, which
 * undoes the layouts and publishes null. The controller owns the states it creates and disposes
 * each one when it is replaced or ended, or with the controller itself. The resource list is read
 * once and shared by the preload and later lookups.
 */
import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';
import { TimeSync } from '@/core/device';
import { PKMessageType, type PkMessage } from '@/core/models';
import { listFromJson, toJsonMap } from '@/core/net';
import type { MaterialStore } from '@/core/storage';
import type { BattleRoomLayout, BattleStageLayout, BattleVideoInsets } from './battleLayout';
import {
  bossBattleInfoFromJson,
  bossBattleResourceFromJson,
  bossBloodUpdateFromJson,
  bossMessagePkId,
  pkBossInfoFromJson,
  type BossBattleInfo,
  type BossBattleResource,
} from './bossRecords';
import { BossBattleState } from './BossBattleState';
import type { PkController } from './PkController';
import { applyEachMessage, pkResultOf, type PKResult } from './pkRecords';

export interface BossStageSize {
  readonly width: number;
  readonly height: number;
  /** The room header's height, where the boss stage starts. */
  readonly headerHeight: number;
}

export interface BossBattleControllerDeps {
  materials: Pick<MaterialStore, 'withAppResources' | 'loadMaterialPath'>;
  pk: Pick<PkController, 'initRequest' | 'visit'>;
  stageLayout: BattleStageLayout;
  roomLayout: BattleRoomLayout;
  stage: () => BossStageSize;
  now?: () => number;
}

export interface StageRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Width : height of one host's video. */
const videoAspect = 0.5625;
/**
 * Marks a background promise's rejection as handled, so that it is not reported as unhandled.
 */
const ignore = (): void => undefined;

/** The boss battle of one room: started by the init answer or a message, ended by its result or an abort. */
export class BossBattleController {
  /**
   * Null while no battle runs.
   */
  readonly state = new BehaviorSubject<BossBattleState | null>(null);
  private readonly resultSubject = new Subject<PKResult | null>();
  /** A result when a battle ends with one; none when a new battle starts. */
  readonly results: Observable<PKResult | null> = this.resultSubject.asObservable();
  readonly resources: Promise<readonly BossBattleResource[]>;
  private readonly subscription: Subscription;
  private readonly now: () => number;
  private isDisposed = false;

  constructor(private readonly deps: BossBattleControllerDeps) {
    this.now = deps.now ?? (() => TimeSync.instance.now());
    // Promise.resolve lets withAppResources give either a plain value or a promise.
    this.resources = Promise.resolve(
      deps.materials.withAppResources((bundle) =>
        listFromJson(bundle.pkBossResources, bossBattleResourceFromJson, 'BossBattleResource'),
      ),
    );
    // The failure is dropped for the preload only; findResource awaits the same promise and still
    // rejects.
    this.resources.then((list) => this.preload(list), ignore);
    deps.pk.initRequest.then((answer) => {
      // A promise cannot be cancelled, so an answer that comes after dispose is dropped here.
      if (this.isDisposed) return;
      try {
        this.start(pkBossInfoFromJson(toJsonMap(answer).pkBoss));
      } catch {
        // no boss battle in this room
      }
    }, ignore);
    this.subscription = deps.pk.visit.hub.pkMessages.subscribe((batch) => this.onMessages(batch));
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  get anchorVideoRect(): StageRect {
    const { width, headerHeight } = this.deps.stage();
    // For a width of 400 and a header of 100 the bottom is 100 + 200 / 0.5625 ≈ 455.56.
    return { left: 0, top: headerHeight, right: width / 2, bottom: headerHeight + width / 2 / videoAspect };
  }

  get bossVideoRect(): StageRect {
    const { width, headerHeight } = this.deps.stage();
    return {
      left: width / 2,
      top: headerHeight,
      right: width,
      bottom: headerHeight + width / 2 / videoAspect,
    };
  }

  /**
   * May be called while a battle is running. The old result is cleared first, and the new state is
   * published before the previous one is disposed, so subscribers move to a live state before the
   * old one completes.
   */
  start(info: BossBattleInfo): void {
    if (this.isDisposed) return;
    this.resultSubject.next(null);
    this.deps.roomLayout.enterBattleMode();
    this.deps.stageLayout.enterBossLayout(this.bossInsets());
    const resource = this.findResource(info.bossSourceId);
    // Covers the case that no one awaits the resource; whoever reads it from the state still sees
    // the failure.
    resource.catch(ignore);
    const previous = this.state.value;
    // The current time lets the state catch up on strikes since the battle's start time.
    this.state.next(new BossBattleState(info, resource, this.now()));
    previous?.dispose();
  }

  /** The boss of the battle, or a failure when the bundle has none of that id. */
  async findResource(bossSourceId: number): Promise<BossBattleResource> {
    const found = (await this.resources).find((resource) => resource.id === bossSourceId);
    if (!found) throw new Error(`未找到Boss资源(${bossSourceId})`);
    return found;
  }

  end(): void {
    const state = this.state.value;
    // An abort or result without a running battle must not make the layouts leave a mode they are
    // not in.
    if (state === null || this.isDisposed) return;
    this.deps.roomLayout.exitBattleMode();
    this.deps.stageLayout.exitBattleLayout();
    this.state.next(null);
    state.dispose();
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    // Messages are cut off before the subjects complete, so no batch arrives at a half-closed
    // controller.
    this.subscription.unsubscribe();
    this.state.value?.dispose();
    this.state.complete();
    this.resultSubject.complete();
  }

  private bossInsets(): BattleVideoInsets {
    const { width: w, height: h, headerHeight: s } = this.deps.stage();
    // These are distances from the stage edges, not coordinates: a 400 by 800 stage with a header
    // of 100 gives right 200 and bottom 800 - 455.56 ≈ 344.44.
    return { left: 0, top: s, right: w - w / 2, bottom: h - (s + w / 2 / videoAspect) };
  }

  private preload(list: readonly BossBattleResource[]): void {
    if (this.isDisposed) return;
    for (const resource of list) {
      // An entry without a source is skipped, and one failed load does not affect the others.
      if (resource.source) this.deps.materials.loadMaterialPath(resource.source).catch(ignore);
    }
  }

  private onMessages(batch: readonly PkMessage[]): void {
    // The disposed check is passed as a function, so that its answer reflects the moment it is
    // asked.
    applyEachMessage(
      batch,
      () => this.isDisposed,
      (message) => this.apply(message),
    );
  }

  private apply({ kind, data }: PkMessage): void {
    switch (kind) {
      case PKMessageType.bossStart:
        return this.start(bossBattleInfoFromJson(data));
      case PKMessageType.bossScoreUpdate: {
        const update = bossBloodUpdateFromJson(data);
        // An update with no running battle is parsed and then dropped.
        this.state.value?.applyBlood(update);
        return;
      }
      case PKMessageType.bossResult:
        // The returned id is not used. The call stands first so that data it rejects by throwing
        // neither publishes a result nor ends the battle.
        bossMessagePkId(data, null);
        // The result goes out before end clears the state, so a listener can still read the battle
        // it belongs to.
        this.resultSubject.next(pkResultOf(toJsonMap(data).pkResult));
        return this.end();
      case PKMessageType.bossEndWithException:
        bossMessagePkId(data, 'reason');
        return this.end();
      default:
        // the PK kinds belong to the PK controller
        return;
    }
  }
}
