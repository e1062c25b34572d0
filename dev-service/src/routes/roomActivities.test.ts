import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../createStandIn';

let s: StandIn;
beforeAll(async () => {
  s = await createStandIn({ port: 0, scenario: 'room-activities' });
});
afterAll(() => s.close());

const post = async (path: string, body: object = {}) => {
  const res = await fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { data: unknown };
};

describe('room activity stand-in', () => {
  it('answers the activity, ranking and task paths, and the join answer carries the scenario', async () => {
    const gw = '';
    expect((await post(`${gw}/app/room/living/activity`)).data).toHaveLength(5);
    expect((await post(`${gw}/app/room/weekUnion/ranking/info`)).data).toHaveLength(2);
    const join = (await post(`${gw}/app/video/join`, { vid: 'v1' })).data as {
      liveActivity: { thumb: string }[];
    };
    // The port differs per run, so only the shape of the address is matched.
    expect(join.liveActivity[0]!.thumb).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/materials\//);
    // The replacement list's one task has no "icon" key, and making addresses absolute copies just
    // the keys present.
    await post('/__dev/room/activities', { tasks: 'missing-icon' });
    const tasks = (await post(`${gw}/app/anchor/task/v2/viewer/list`)).data as { taskList: object[] };
    expect(tasks.taskList[0]).not.toHaveProperty('icon');
  });
});
