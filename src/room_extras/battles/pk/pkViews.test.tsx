/*
 * Exercises the PK panel and the PK rule alert as rendered DOM, with a test room standing behind
 * them. A test mounts the panel with spies for its callbacks, then pushes PK messages through
 * `room.send`; the shared controller `room.pk` takes them in and the panel re-renders from it.
 * Each test gets a new room whose clock stands at T0, so countdown texts are exact. Messages and
 * clicks that settle promises are wrapped in `act`, because the assertions read the DOM straight
 * afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { PKMessageType, PkRule, UserInfo } from '@/core/models';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { battleTestRoom, type BattleTestRoom } from '@/test/battleTestRoom';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { RoomScope } from '../../roomScope';
import { PkController } from '../PkController';
import { PkPanel, type PkPanelProps } from './PkPanel';
import { PkRuleAlert } from './PkRuleAlert';

// Vitest hoists this call above the imports, so the components under test import the spy instead
// of the real toast.
vi.mock('@/ui_kit/toast/showAppToast', () => ({ showAppToast: vi.fn() }));

const T0 = 1_000_000;
/**
 * Edges are in a 720 by 1280 space: two halves side by side, both ending at 726.
 */
const pkLayout = {
  scene: 'pk',
  first: { left: 0, top: 256, right: 360, bottom: 726 },
  second: { left: 360, top: 256, right: 720, bottom: 726 },
};
const liveLayout = { scene: 'live', first: { left: 0, top: 0, right: 720, bottom: 1280 }, second: null };
const W = 390;
const H = 844;
/**
 * Lower edge of the videos in panel pixels: 726 / 1280 * 844 is about 478.7. The status label is
 * expected 18 above it, and the gift sheet gets the remaining 365.3 or so.
 */
const B = (726 / 1280) * H;
/**
 * A raw rank entry as it stands in a message, before it is parsed into a user; the nickname
 * differs from the name so that tests can tell which one is used.
 */
const fan = (name: string) => ({ name, nickname: `粉丝${name}` });

let room: BattleTestRoom;
beforeEach(() => {
  room = battleTestRoom();
  room.clock.now = T0;
});
afterEach(() => {
  room.pk.dispose();
  // The toast spy belongs to the module and outlives a test; without clearing, a call from an
  // earlier test could satisfy a later `toHaveBeenCalledWith`.
  vi.mocked(showAppToast).mockClear();
});

function panel(props: Partial<PkPanelProps> = {}) {
  // The scope hands out the room's own controller, so whatever `room.send` changes is what the
  // panel observes.
  const scope = new DependencyScope([
    scopeEntry({ type: PkController, eager: false, create: () => room.pk }),
  ]);
  const actions = {
    showUserCard: vi.fn<(user: UserInfo) => void>(),
    openPkGiftSheet: vi.fn<(height: number) => void>(),
    openGiftPanelForPk: vi.fn<() => void>(),
  };
  // Overrides are spread last, so a test can replace the layout, the size or even a spy.
  const ui = (p: Partial<PkPanelProps>) => (
    <RoomScope value={scope}>
      <PkPanel layout={pkLayout} width={W} height={H} {...actions} {...p} />
    </RoomScope>
  );
  const view = render(ui(props));
  // A re-render starts again from the defaults plus `p`; props given to the first `panel` call are
  // not carried over. Scope and spies remain the same objects.
  return { ...actions, rerender: (p: Partial<PkPanelProps>) => view.rerender(ui(p)) };
}

/**
 * Starts a PK that began one second ago. By default 60 seconds of the main phase remain; a
 * `mainEndTime` before T0 puts the clock between the main end and `endTime` instead.
 */
async function startPk(otherFollowed = false, mainEndTime = T0 + 60_000) {
  // The followed host has to be in place before the info message goes out, since that message
  // names the user to look up.
  if (otherFollowed)
    room.users.getUser.mockImplementation((name) =>
      Promise.resolve(new UserInfo({ name, nickname: `主播${name}`, follow: true })),
    );
  await act(() =>
    room.send([
      PKMessageType.info,
      { pkId: 7, nameOtherSide: 'h2', startTime: T0 - 1000, mainEndTime, endTime: T0 + 120_000 },
    ]),
  );
  // One more turn for promise callbacks still queued after the message, so that the other host's
  // data has reached the DOM when the test goes on.
  await act(() => Promise.resolve());
}

describe('PkPanel', () => {
  it('shows no PK view outside a PK, nor in the live scene while one runs', async () => {
    const { rerender } = panel();
    expect(screen.queryByTestId('pk-panel')).toBeNull();
    await startPk();
    expect(screen.getByTestId('pk-panel')).toBeInTheDocument();
    // The PK is still running here and just the layout changes, which ties the hiding to the scene
    // and not to the phase.
    rerender({ layout: liveLayout });
    expect(screen.queryByTestId('pk-panel')).toBeNull();
  });

  it('labels the phase, splits an empty score in half and keeps the lightning inside at the right end', async () => {
    panel();
    await startPk();
    // The 60 seconds are `mainEndTime` minus the fixed clock: 60,000 ms.
    expect(screen.getByTestId('pk-status').textContent).toBe('战斗中60秒');
    expect(parseFloat(screen.getByTestId('pk-status').style.top)).toBeCloseTo(B - 18, 6);
    // At 0 to 0 there is no ratio to take, so each side gets half: 195 of 390.
    expect(screen.getByTestId('pk-score-ours').style.width).toBe(`${W / 2}px`);
    // The lightning is centred on the border between the two scores. At 10 to 0 that border lies
    // at the right end, and a shift by its full width keeps it from sticking out.
    expect(screen.getByTestId('pk-lightning').style.transform).toBe('translateX(-50%)');
    await act(() =>
      room.send([PKMessageType.score, { fromRank: [], toRank: [], fromScore: 10, toScore: 0 }]),
    );
    expect(screen.getByTestId('pk-score-ours').style.width).toBe(`${W}px`);
    expect(screen.getByTestId('pk-lightning').style.transform).toBe('translateX(-100%)');
    expect(screen.getByTestId('pk-score-ours').textContent).toBe('我方10');
    expect(screen.getByTestId('pk-score-theirs').textContent).toBe('0对方');
  });

  it('greys the loser in the bar and keeps the colours on a draw', async () => {
    panel();
    // Main time ended half a second before the clock's time, so the result arrives after the
    // fight.
    await startPk(false, T0 - 500);
    // The scores are the same in both results, so what changes between them follows from
    // `pkResult`: 1 means the other side won, 0 is a draw.
    const result = (pkResult: number) =>
      room.send([
        PKMessageType.result,
        {
          pkId: 7,
          pkResult,
          yourRank: [],
          otherSideRank: [],
          yourScore: 1,
          otherSideScore: 2,
          punishMaxScore: 0,
          punishCurrentScore: 0,
        },
      ]);
    await act(() => result(1));
    expect(screen.getByTestId('pk-score-ours').className).toMatch(/grey/);
    expect(screen.getByTestId('pk-score-theirs').className).not.toMatch(/grey/);
    // A draw after a loss does not recolour the bar: our half stays grey from the earlier result.
    // The status text does change, and neither side has a result overlay.
    await act(() => result(0));
    expect(screen.getByTestId('pk-score-ours').className).toMatch(/grey/);
    expect(screen.getByTestId('pk-status').textContent).toContain('平局');
    expect(screen.queryByTestId('pk-result-ours')).toBeNull();
    expect(screen.queryByTestId('pk-result-theirs')).toBeNull();
  });

  it('fills the seats by rank, leaves the rest empty and opens the card of a seated user only', async () => {
    const { showUserCard } = panel();
    await startPk();
    await act(() =>
      room.send([
        PKMessageType.score,
        {
          fromRank: [fan('a'), fan('b')],
          toRank: [1, 2, 3, 4, 5].map((i) => fan(`t${i}`)),
          fromScore: 1,
          toScore: 1,
        },
      ]),
    );
    // Two fans for four seats: ranks 1 and 2 are taken, 3 and 4 carry the empty marker. Our row is
    // in descending order, so index 0 is rank 4.
    const ours = screen.getAllByTestId('pk-seat-ours');
    // ranks 4, 3, 2, 1 from the left edge
    expect(ours.map((s) => [s.dataset.rank, s.querySelector('[data-empty]') !== null])).toEqual([
      ['4', true],
      ['3', true],
      ['2', false],
      ['1', false],
    ]);
    // Five users were sent but there are four seats, so `t5` gets none. This row ascends,
    // mirroring ours.
    expect(screen.getAllByTestId('pk-seat-theirs').map((s) => s.dataset.rank)).toEqual(['1', '2', '3', '4']);
    // Clicks inside the empty rank 4 seat; the event bubbles, so a handler on the seat itself
    // would be caught too.
    fireEvent.click(ours[0]!.firstElementChild!);
    expect(showUserCard).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '粉丝a' }));
    expect(showUserCard).toHaveBeenCalledWith(expect.objectContaining({ name: 'a' }));
  });

  it('closing our lost overlay with the punishment unmet toasts the rest and opens the gift panel', async () => {
    const { openGiftPanelForPk } = panel();
    await startPk();
    await act(() =>
      room.send([
        PKMessageType.result,
        {
          pkId: 7,
          pkResult: 1,
          yourRank: [],
          otherSideRank: [],
          yourScore: 1,
          otherSideScore: 9,
          punishMaxScore: 100,
          punishCurrentScore: 30,
        },
      ]),
    );
    // Result 1 is our loss, and the winner gets no overlay.
    expect(screen.queryByTestId('pk-result-theirs')).toBeNull();
    fireEvent.click(screen.getByTestId('pk-result-close'));
    expect(openGiftPanelForPk).toHaveBeenCalledTimes(1);
    // The amount is what the punishment still lacks: 100 - 30 = 70.
    expect(showAppToast).toHaveBeenCalledWith(
      expect.anything(),
      '我们输了，还需要赠送价值70的礼物才能止住主播的哭泣。',
    );
    // While the punishment is unmet, closing does not dismiss the overlay. Once the score reaches
    // 100 of 100, the same click does.
    expect(screen.getByTestId('pk-result-ours').dataset.dismissed).toBeUndefined();
    await act(() =>
      room.send([PKMessageType.punishingScore, { pkId: 7, punishMaxScore: 100, punishCurrentScore: 100 }]),
    );
    fireEvent.click(screen.getByTestId('pk-result-close'));
    expect(screen.getByTestId('pk-result-ours').dataset.dismissed).toBe('true');
  });

  it('follows the other host from his bar, after which "关注" goes', async () => {
    const { showUserCard } = panel();
    await startPk();
    fireEvent.click(screen.getByTestId('pk-opponent-name'));
    expect(showUserCard).toHaveBeenCalledWith(expect.objectContaining({ name: 'h2' }));
    // The async `act` waits for the follow promise, whose success removes the button.
    await act(async () => fireEvent.click(screen.getByTestId('pk-opponent-follow')));
    expect(room.follow).toHaveBeenCalledWith('h2');
    expect(screen.queryByTestId('pk-opponent-follow')).toBeNull();
  });

  it('shows no "关注" for a followed other host, and a failed follow says why', async () => {
    panel();
    await startPk(true);
    // The exact text proves that the bar holds the nickname and no follow label.
    expect(screen.getByTestId('pk-opponent-bar').textContent).toBe('主播h2');
    // Pushes an unfollowed host straight into the controller. This happens outside `act`, so the
    // next step waits for the button with `findByTestId`.
    room.pk.otherSideUser.next(new UserInfo({ name: 'h3', nickname: '主播h3', follow: false }));
    room.follow.mockRejectedValueOnce(new Error('关注失败'));
    await act(async () => fireEvent.click(await screen.findByTestId('pk-opponent-follow')));
    expect(showAppToast).toHaveBeenCalledWith(expect.anything(), '关注失败');
    // The button survives the failure, so the user can try again.
    expect(screen.getByTestId('pk-opponent-follow')).toBeInTheDocument();
  });

  it('opens the PK gift sheet as high as the area below the videos', async () => {
    const { openPkGiftSheet } = panel();
    await startPk();
    fireEvent.click(screen.getByTestId('pk-quick-gift'));
    // Compared with a tolerance because the height is fractional, about 365.3.
    expect(openPkGiftSheet.mock.calls[0]?.[0]).toBeCloseTo(H - B, 6);
  });
});

describe('PkRuleAlert', () => {
  it('shares the pending request of a type, shows the rules in order and, after a failure, asks again', async () => {
    // Both functions are filled in by the mocked requests below, so they can be called only after
    // the matching fetch has begun.
    let answer!: (rules: PkRule[]) => void;
    let fail!: (e: Error) => void;
    vi.mocked(room.api.fetchPkRules)
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = render(<PkRuleAlert pk={room.pk} pkType={1} />);
    const second = render(<PkRuleAlert pk={room.pk} pkType={1} />);
    // The second alert mounts while the first one's request is pending and joins it. Queries go
    // through `within`, as both alerts are in the same document.
    expect(vi.mocked(room.api.fetchPkRules)).toHaveBeenCalledTimes(1);
    expect(within(first.container).getByRole('progressbar')).toBeInTheDocument();
    await act(async () => fail(new Error('暂无规则')));
    expect(within(first.container).getByTestId('pk-rule-alert').textContent).toBe('暂无规则');
    expect(within(second.container).getByTestId('pk-rule-alert').textContent).toBe('暂无规则');
    first.unmount();
    second.unmount();
    // A failure is not kept for the type: a new mount sends a second request, which takes the
    // second queued answer.
    const again = render(<PkRuleAlert pk={room.pk} pkType={1} />);
    expect(vi.mocked(room.api.fetchPkRules)).toHaveBeenCalledTimes(2);
    await act(async () =>
      answer([new PkRule('PK玩法', ['比拼积分', '高者胜']), new PkRule('惩罚', ['60秒'])]),
    );
    // Title and lines of one rule are joined by newlines; nothing separates one rule from the next
    // in `textContent`.
    expect(within(again.container).getByTestId('pk-rule-alert').textContent).toBe(
      'PK玩法\n比拼积分\n高者胜惩罚\n60秒',
    );
  });
});
