import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BehaviorSubject, Subject } from 'rxjs';
import { MineUserInfo, SuperAnimationType, UserInfo, type AppConfig } from '@/core/models';
import { HostTable } from '@/core/net';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { LoginSession, MaterialStore, ResourceBundle, type PromoEntryConfig } from '@/core/storage';
import { LiveLayoutController } from '@/live_room/page/LiveLayoutController';
import { RoomLayoutModel } from '@/live_room/page/RoomLayoutModel';
import { LiveRoomVisit } from '@/live_room/messaging/LiveRoomVisit';
import { fileCache } from '@/platform/fileCache';
import {
  BackpackItemActions,
  BossBattleController,
  GiftController,
  GiftEffectLayer,
  PkController,
  RoomScope,
  type BossBattleState,
} from '@/room_extras';
import { buildHostTable } from '@/shell/app/buildHostTable';
import { useObservable } from '@/ui_kit/useObservable';
import { AppScope } from '@/ui_kit/scope';
import '@/ui_kit/theme/theme.css';
import './roomEffects.css';

// Dev-only showcase of a room's gift effect layer and battle state against the stand-in's message server.

const vid = new URLSearchParams(location.search).get('vid') ?? 'effects-e2e';

interface Play {
  kind: string;
  source: string;
  start: number;
  end: number | null;
}
interface Arrival {
  kind: string;
  source: string;
  priority: number;
  at: number;
}
const plays: Play[] = [];
const arrivals: Arrival[] = [];
const taps: number[] = [];
Object.assign(window, {
  __plays: plays,
  __arrivals: arrivals,
  __taps: taps,
  __materials: () => fileCache.get().list('Materials'),
});

function openRoom() {
  const materials = new MaterialStore({
    account: { isLoggedIn: true, addListener: () => undefined, removeListener: () => undefined },
    fetchResources: async () => {
      const answer = await fetch(`${location.origin}/app/init/resources`, { method: 'POST', body: '{}' });
      return ResourceBundle.fromJson(((await answer.json()) as { data: unknown }).data);
    },
  });
  Object.assign(window, { __bundleLoaded: () => materials.bundle.value !== null });
  const visit = new LiveRoomVisit(vid, new UserInfo({ name: 'host', nickname: '主播' }), {
    account: { session: new LoginSession('me', 'tok') },
    mine: { info: new MineUserInfo({ name: 'me', nickname: '我' } as never), followChanges: new Subject() },
    userInfos: { getUser: (name) => new UserInfo({ name, nickname: `主播${name}` }) },
    liveLists: { removeRoom: () => undefined },
  });
  const chat = { setBoardStyle: () => undefined, restoreBoard: () => undefined };
  const roomLayout = new RoomLayoutModel(chat);
  const stageLayout = new LiveLayoutController(
    { vid, horizontal: false },
    { play: () => Promise.resolve(), pause: () => Promise.resolve() },
    { playingKey: new BehaviorSubject<string | null>(vid) },
  );
  const gifts = new GiftController({
    appConfig: { config: new BehaviorSubject<AppConfig | null>(null) },
    materials,
    mine: { info: { name: 'me' } },
    wallet: { promoEntry: new BehaviorSubject<PromoEntryConfig | null>(null) },
    backpack: new BackpackItemActions(),
    visit,
  });
  gifts.animationTasks.subscribe((task) =>
    arrivals.push({
      kind: SuperAnimationType[task.type],
      source: task.source.source.url,
      priority: task.priority,
      at: performance.now(),
    }),
  );
  const pk = new PkController({
    visit,
    stageLayout,
    roomLayout,
    userInfos: { getUser: (name) => new UserInfo({ name, nickname: `主播${name}` }) },
    mine: { followUser: () => Promise.resolve() },
    now: () => Date.now(),
  });
  const boss = new BossBattleController({
    materials,
    pk,
    stageLayout,
    roomLayout,
    stage: () => ({ width: innerWidth, height: innerHeight, headerHeight: roomLayout.headerHeight(0) }),
    now: () => Date.now(),
  });
  const appScope = new DependencyScope([
    scopeEntry({ type: MaterialStore, eager: false, create: () => materials }),
  ]);
  const roomScope = new DependencyScope([
    scopeEntry({ type: GiftController, eager: false, create: () => gifts }),
    scopeEntry({ type: PkController, eager: false, create: () => pk }),
    scopeEntry({ type: BossBattleController, eager: false, create: () => boss }),
  ]);
  const dispose = () => {
    boss.dispose();
    pk.dispose();
    gifts.dispose();
    stageLayout.dispose();
    roomLayout.dispose();
    visit.dispose();
    materials.dispose();
  };
  return { appScope, roomScope, pk, boss, stageLayout, roomLayout, dispose };
}

type Room = ReturnType<typeof openRoom>;

function BossText({ state }: { state: BossBattleState }) {
  const anchor = useObservable(state.anchorBloodNow);
  const [, setHits] = useState(0);
  useEffect(() => {
    const subscription = state.changes.subscribe(() => setHits((n) => n + 1));
    return () => subscription.unsubscribe();
  }, [state]);
  return (
    <>
      <dt>Boss战</dt>
      <dd
        data-boss
      >{`${state.title} ${state.bossLevel}级 Boss血量 ${state.bossBlood} 伤害 ${state.damage} 主播血量 ${anchor}`}</dd>
    </>
  );
}

function BattleText({ room }: { room: Room }) {
  const { pk } = room;
  const inPk = useObservable(pk.isPkMode);
  const phase = useObservable(pk.phase);
  const countdown = useObservable(pk.countdown);
  const [ours, theirs] = useObservable(pk.scores);
  const yourRank = useObservable(pk.yourRank);
  const result = useObservable(pk.result);
  const punish = useObservable(pk.punishScore);
  const other = useObservable(pk.otherSideUser);
  const layout = useObservable(room.stageLayout.layout);
  const battle = useObservable(room.roomLayout.battle);
  const boss = useObservable(room.boss.state);
  const [bossResult, setBossResult] = useState('无');
  useEffect(() => {
    const subscription = room.boss.results.subscribe((r) => setBossResult(r === null ? '无' : String(r)));
    return () => subscription.unsubscribe();
  }, [room]);
  return (
    <dl className="battle" data-battle>
      <dt>PK模式</dt>
      <dd data-pk-mode>{inPk ? '是' : '否'}</dd>
      <dt>阶段</dt>
      <dd data-phase>{`${phase}${countdown === null ? '' : ` ${countdown}秒`}`}</dd>
      <dt>比分</dt>
      <dd data-scores>{`我方 ${ours} : ${theirs} 对方`}</dd>
      <dt>我方榜首</dt>
      <dd data-rank>{yourRank[0]?.name ?? '无'}</dd>
      <dt>结果</dt>
      <dd data-result>{result === null ? '无' : String(result)}</dd>
      <dt>惩罚</dt>
      <dd data-punish>{punish ? `${punish.punishCurrentScore}/${punish.punishMaxScore}` : '无'}</dd>
      <dt>对方主播</dt>
      <dd data-opponent>{other?.nickname ?? '无'}</dd>
      <dt>当前PK</dt>
      <dd data-pk-id>{String(pk.currentPkId ?? '无')}</dd>
      <dt>布局</dt>
      <dd data-layout>{`${layout.scene} 对战${battle ? '开' : '关'}`}</dd>
      {boss ? <BossText state={boss} /> : null}
      <dt>Boss结果</dt>
      <dd data-boss-result>{bossResult}</dd>
    </dl>
  );
}

/** Records each animation the layer draws: its kind, its file and how long it stayed. */
function watchPlays(layer: Element): () => void {
  let shown: { element: Element; play: Play } | null = null;
  const observer = new MutationObserver(() => {
    const element = layer.querySelector('[data-animation]');
    if (shown && shown.element !== element) {
      shown.play.end = performance.now();
      shown = null;
    }
    if (element && !shown) {
      const play = {
        kind: element.getAttribute('data-animation') ?? '',
        source: element.getAttribute('data-source') ?? '',
        start: performance.now(),
        end: null,
      };
      plays.push(play);
      shown = { element, play };
    }
  });
  observer.observe(layer, { childList: true, subtree: true });
  return () => observer.disconnect();
}

function Showcase() {
  const [room, setRoom] = useState<Room | null>(null);
  useEffect(() => {
    const opened = openRoom();
    setRoom(opened);
    return () => opened.dispose();
  }, []);
  useEffect(() => {
    const layer = document.querySelector('[data-effects]');
    return layer ? watchPlays(layer) : undefined;
  }, [room]);
  if (room === null) return null;
  return (
    <AppScope value={room.appScope}>
      <RoomScope value={room.roomScope}>
        <main className="room">
          <BattleText room={room} />
          <div className="controls">
            <button type="button" data-tap onClick={() => taps.push(performance.now())}>
              送礼
            </button>
          </div>
          <div data-effects>
            <GiftEffectLayer />
          </div>
        </main>
      </RoomScope>
    </AppScope>
  );
}

HostTable.store(buildHostTable());
const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <StrictMode>
      <Showcase />
    </StrictMode>,
  );
