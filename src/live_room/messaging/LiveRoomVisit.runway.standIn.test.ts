import { RoomSignalHandler, type RunwayNotice } from '@/room_extras';
import { standInForFile } from '@/test/standInApi';
import { standInControls } from '@/test/standInControls';
import { standInRoomVisit } from '@/test/standInRoomVisit';

vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

const s = standInForFile(() => 'tok');
const { post } = standInControls(() => s.url);

afterEach(() => post('/__dev/reset', {}));

function roomOf(vid: string) {
  const visit = standInRoomVisit(vid);
  return { visit, handler: new RoomSignalHandler(visit) };
}

const firstText = (notice: RunwayNotice) =>
  notice.kind === 'gameWin' ? notice.nickName : (notice.segments[0]?.text ?? '');

describe('runway notices from the room message server', () => {
  it('shows the decodable types in order, one per showNext, and none of the others', async () => {
    await post('/__dev/room/settings', { vid: 'rw1', tivl: 0 });
    await post('/__dev/room/runway', { vid: 'rw1', types: [4, 1, '2', 2, 30, 3, 31, 77, 109] });
    const { visit, handler } = roomOf('rw1');
    await vi.waitFor(() => expect(handler.current.value).not.toBeNull(), { timeout: 5000 });
    const shown: string[] = [];
    while (handler.current.value !== null) {
      shown.push(firstText(handler.current.value));
      handler.showNext();
    }
    expect(shown).toEqual(['幸运星', '恭喜 ', '游戏大厅：', '小时榜第一名：']);
    expect(handler.hasNotice.value).toBe(false);
    handler.dispose();
    visit.dispose();
  });

  it('keeps polling through a malformed answer and shows the notice of the next one', async () => {
    await post('/__dev/room/settings', { vid: 'rw2', tivl: 0 });
    await post('/__dev/fault', { path: '/getstatus', kind: 'malformed', times: 1 });
    await post('/__dev/room/runway', { vid: 'rw2', types: [1] });
    const { visit, handler } = roomOf('rw2');
    await vi.waitFor(() => expect(handler.current.value?.kind).toBe('gameWin'), { timeout: 8000 });
    handler.dispose();
    visit.dispose();
  });
});
