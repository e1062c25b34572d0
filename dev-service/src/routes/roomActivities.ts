import { gatewayPrefixes } from '../gateways';
import { bodyOf, type Json } from '../requestBody';
import type { StandInContext } from '../StandInContext';
import type { StandInState } from '../StandInState';

/** The room's activity answers, per stand-in; a scenario's "roomActivities" replaces any of them. */
export interface RoomActivityState {
  activities: Json[];
  ranking: Json[];
  tasks: Json;
  /** Keys merged into the join answer (fansGroupJoinMsg, liveActivity, rightMenuList). */
  join: Json;
  wishList: Json[];
}

const task = (status: number) => ({
  type: 1,
  icon: '/materials/pictures/task.png',
  reward: 10,
  description: '收到礼物',
  status,
});

function stock(): RoomActivityState {
  return {
    activities: [{ type: 1 }, { type: 2 }, { type: 4 }, { type: 0 }, { type: 3 }],
    ranking: [
      { rankTitle: '周星榜', ranking: '3', score: 123456 },
      { rankTitle: '公会榜', ranking: '12', score: 8800 },
    ],
    tasks: { gradeDesc: '本周任务', taskList: [task(2), task(1), task(2)] },
    join: {},
    wishList: [],
  };
}

/** The task list whose task lacks "icon": the client must keep the tasks it has. */
const taskWithoutIcon = {
  gradeDesc: null,
  taskList: [{ type: 1, reward: 1, description: '缺图标', status: 2 }],
};

/** Picture paths of the stand-in ("/materials/...") made absolute for the client. */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (value.startsWith('/materials/') ? origin + value : value) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => withOrigin(v, origin)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)])) as T;
  }
  return value;
}

const states = new WeakMap<StandInState, RoomActivityState>();

export function roomActivityState(state: StandInState): RoomActivityState {
  let current = states.get(state);
  if (!current) {
    current = stock();
    states.set(state, current);
  }
  return current;
}

/**
 * "/app/room/living/activity", "/app/room/weekUnion/ranking/info" and "/app/anchor/task/v2/viewer/list";
 * POST /__dev/room/activities replaces any part ({activities, ranking, tasks: list or "missing-icon",
 * join, wishList}) until the next reset.
 */
export function registerRoomActivities({ app, state }: StandInContext): void {
  const gw = gatewayPrefixes.gw;
  state.onReset((scenario) => {
    const override = (scenario as { roomActivities?: Partial<RoomActivityState> }).roomActivities ?? {};
    states.set(state, { ...stock(), ...override });
  });
  const current = () => roomActivityState(state);

  app.post(`${gw}/app/room/living/activity`, async () => ({ data: current().activities }));
  app.post(`${gw}/app/room/weekUnion/ranking/info`, async () => ({ data: current().ranking }));
  app.post(`${gw}/app/anchor/task/v2/viewer/list`, async (req) => ({
    data: withOrigin(current().tasks, `http://${req.headers.host ?? '127.0.0.1'}`),
  }));

  app.post('/__dev/room/activities', async (req) => {
    const body = bodyOf(req);
    const s = current();
    if (Array.isArray(body.activities)) s.activities = body.activities as Json[];
    if (Array.isArray(body.ranking)) s.ranking = body.ranking as Json[];
    if (body.tasks === 'missing-icon') s.tasks = taskWithoutIcon;
    else if (body.tasks && typeof body.tasks === 'object') s.tasks = body.tasks as Json;
    if (body.join && typeof body.join === 'object') s.join = body.join as Json;
    if (Array.isArray(body.wishList)) s.wishList = body.wishList as Json[];
    return { ok: true };
  });
}
