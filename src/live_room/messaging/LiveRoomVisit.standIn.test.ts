import { Subject } from 'rxjs';
import { MineUserInfo, UserInfo } from '@/core/models';
import { ApiError } from '@/core/net';
import type { FollowChange } from '@/core/storage/FollowChange';
import { LoginSession } from '@/core/storage';
import { logEvent } from '@/core/telemetry/logEvent';
import { standInForFile } from '@/test/standInApi';
import { standInControls } from '@/test/standInControls';
import { LiveRoomVisit, type LiveRoomVisitDeps } from './LiveRoomVisit';
import { roomVisitApi } from './roomRequests';

vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

const s = standInForFile(() => 'tok');
const { post, received } = standInControls(() => s.url);

interface Received {
  polls: number;
  comments: Record<string, string>[];
  leaves: Record<string, string>[];
}
const roomReceived = async (vid: string) =>
  (await (await fetch(`${s.url}/__dev/room/received?vid=${vid}`)).json()) as Received;

afterEach(async () => {
  vi.mocked(logEvent).mockClear();
  await post('/__dev/reset', {});
});

function visitOf(vid: string, overrides: Partial<LiveRoomVisitDeps> = {}) {
  const followChanges = new Subject<FollowChange>();
  const removeRoom = vi.fn<(vid: string) => void>();
  const host = new UserInfo({ name: 'host', nickname: '主播', follow: false });
  const deps: LiveRoomVisitDeps = {
    account: { session: new LoginSession('me', 'tok') },
    mine: { info: new MineUserInfo({ name: 'me', level: 2, vipLevel: 1 } as never), followChanges },
    userInfos: { getUser: (name) => new UserInfo({ name, nickname: '新主播', follow: false }) },
    liveLists: { removeRoom },
    hub: { timeoutMs: 3000 },
    ...overrides,
  };
  return { visit: new LiveRoomVisit(vid, host, deps), removeRoom, followChanges };
}

const removal = (name: string, content?: string) => ({
  ml: [{ kicked_out_room: { name, sys_msg: `${name} 被移出`, ...(content ? { content } : {}) } }],
});

describe('LiveRoomVisit', () => {
  it('joins, polls the server the join answer names, and ends once on removal', async () => {
    await post('/__dev/room/settings', { vid: 'r1', tivl: 0 });
    await post('/__dev/room/queue', { vid: 'r1', sections: removal('other') });
    await post('/__dev/room/queue', { vid: 'r1', sections: removal('me', '请文明观看') });
    await post('/__dev/room/queue', { vid: 'r1', sections: removal('me', '第二次') });
    const { visit, removeRoom } = visitOf('r1');
    const join = await visit.joinFuture;
    expect(join.messageServer).toEqual({ hcsIp: '127.0.0.1', hcsPort: String(s.standIn.port) });
    expect(await visit.removedNotice).toBe('请文明观看');
    await vi.waitFor(async () => expect((await roomReceived('r1')).leaves).toHaveLength(1));
    expect(removeRoom).toHaveBeenCalledWith('r1');
    expect((await received('/app/video/join/extra'))[0]?.body).toMatchObject({
      anchorName: 'host',
      vid: 'r1',
    });
    expect((await received('/v2/getroominfo'))[0]?.url).toContain('roomid=host');
    expect((await visit.roomInfoFuture).soloData).toEqual({ soloId: 1, price: 50 });
    expect(visit.host.value.nickname).toBe('新主播');
    const polls = (await roomReceived('r1')).polls;
    await new Promise((r) => setTimeout(r, 100));
    expect((await roomReceived('r1')).polls).toBe(polls);
    visit.dispose();
    visit.dispose();
    expect((await roomReceived('r1')).leaves).toHaveLength(1);
  });

  it('gives the default text for a removal without content', async () => {
    await post('/__dev/room/queue', { vid: 'r2', sections: removal('me') });
    const { visit } = visitOf('r2');
    expect(await visit.removedNotice).toBe('您已被移出房间！');
    visit.dispose();
  });

  it('ends the live once when it stops living; a later true does not undo it', async () => {
    await post('/__dev/room/settings', { vid: 'r3', tivl: 0 });
    await post('/__dev/room/queue', { vid: 'r3', sections: { sti: { lv: 0 } } });
    const { visit, removeRoom } = visitOf('r3');
    let ended = false;
    void visit.liveEnded.then(() => (ended = true));
    await vi.waitFor(() => expect(ended).toBe(true));
    await vi.waitFor(async () => expect((await roomReceived('r3')).polls).toBeGreaterThan(2));
    expect(removeRoom).toHaveBeenCalledTimes(1);
    expect((await roomReceived('r3')).leaves).toEqual([]);
    visit.dispose();
    await vi.waitFor(async () => expect((await roomReceived('r3')).leaves).toHaveLength(1));
  });

  it('flips only the host follow flag on a follow change', async () => {
    const { visit, followChanges } = visitOf('r4');
    await visit.joinFuture;
    followChanges.next({ name: 'someone', followed: true });
    expect(visit.host.value.follow).toBe(false);
    followChanges.next({ name: 'host', followed: true });
    expect(visit.host.value.follow).toBe(true);
    visit.dispose();
  });

  it('fails room info with -1 and reterr, and goes on without it', async () => {
    await post('/__dev/room/settings', { vid: 'r5', roomInfoFails: true });
    const { visit } = visitOf('r5');
    await expect(visit.roomInfoFuture).rejects.toEqual(new ApiError(-1, '房间信息获取失败'));
    await expect(visit.joinFuture).resolves.toBeTruthy();
    visit.dispose();
  });

  it('drops answers that arrive after dispose', async () => {
    let answerJoin!: () => void;
    const api = {
      ...roomVisitApi,
      join: (vid: string) =>
        new Promise<Awaited<ReturnType<typeof roomVisitApi.join>>>((resolve, reject) => {
          answerJoin = () => void roomVisitApi.join(vid).then(resolve, reject);
        }),
    };
    const { visit } = visitOf('r6', { api });
    visit.dispose();
    answerJoin();
    await visit.joinFuture;
    await new Promise((r) => setTimeout(r, 50));
    expect(visit.join).toBeNull();
    expect((await roomReceived('r6')).polls).toBe(0);
  });
});
