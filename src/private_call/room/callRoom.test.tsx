/*
 * Tests the parts of the call room separately, without rendering the whole room. The two small
 * views are rendered with fixed values, the microphone switch runs against a hand-driven session,
 * and the room state is built on a test visit with partial stores. The last two groups check the
 * order of disposal and the choice of a reply target.
 */
import { render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { CallStopResult } from '@/core/api';
import { UserInfo } from '@/core/models';
import type { CallRoomStores } from './CallRoomViewState';
import { CallElapsedTime } from './CallElapsedTime';
import { CallEndedView } from './CallEndedView';
import { CallRoomBottomBarState } from './CallRoomBottomBarState';
import { CallRoomViewState } from './CallRoomViewState';
import { recordDisposals } from '@/test/disposalOrder';
import { testRoomVisit } from '@/test/liveRoomTestVisit';
import { BackpackItemActions, GiftController } from '@/room_extras';

describe('the elapsed label', () => {
  // Minutes do not roll over into hours: 3725 is 62 × 60 + 5, and 6005 is 100 × 60 + 5, which
  // needs three digits.
  it.each([
    [null, null],
    [1, '00:01'],
    [3725, '62:05'],
    [6005, '100:05'],
  ])('shows %s seconds as %s', (seconds, text) => {
    const { container } = render(<CallElapsedTime elapsed={new BehaviorSubject<number | null>(seconds)} />);
    if (text === null) expect(container).toBeEmptyDOMElement();
    else expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('the ended view', () => {
  const host = new UserInfo({ name: 'h7', nickname: '小鹿酱' });

  it('shows the billed duration, or "视频已结束" when the stop failed', () => {
    const { unmount } = render(
      <CallEndedView host={host} result={new CallStopResult(75)} onBack={vi.fn()} />,
    );
    expect(screen.getByTestId('billed-duration')).toHaveTextContent('01:15');
    expect(screen.getByText('计费时长不会超过上述时间')).toBeInTheDocument();
    // The first view has to go, or its billed duration would still be found by the last query.
    unmount();
    render(<CallEndedView host={host} result={null} onBack={vi.fn()} />);
    expect(screen.getByText('视频已结束')).toBeInTheDocument();
    expect(screen.queryByTestId('billed-duration')).toBeNull();
  });
});

describe('the microphone switch', () => {
  it('changes only after the engine takes the switch, and a refusal toasts and keeps the state', async () => {
    // Captures the promise's resolver, so the test decides when the engine answers and can look at
    // the state before that.
    let answer: () => void = () => undefined;
    const setMuted = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const toasts: string[] = [];
    const state = new CallRoomBottomBarState({ setMuted }, (t) => toasts.push(t));
    const first = state.toggleMute(true);
    // The engine has not answered yet, so the switch must still read unmuted.
    expect(state.muted.value).toBe(false);
    answer();
    await first;
    expect(state.muted.value).toBe(true);
    // Refuses the next call only. The switch stays muted, and the toast carries the error's
    // message.
    setMuted.mockRejectedValueOnce(new Error('enableLocalAudio 失败 (-3)'));
    await state.toggleMute(false);
    expect(state.muted.value).toBe(true);
    expect(toasts).toEqual(['enableLocalAudio 失败 (-3)']);
  });

  it('drops a late answer after the bar is gone', async () => {
    let answer: () => void = () => undefined;
    const state = new CallRoomBottomBarState(
      { setMuted: () => new Promise<void>((resolve) => (answer = resolve)) },
      vi.fn(),
    );
    const pending = state.toggleMute(true);
    // Disposing before the answer completes `muted`. The late answer must then end quietly,
    // without a rejection.
    state.dispose();
    answer();
    await expect(pending).resolves.toBeUndefined();
  });
});

describe('the call room state', () => {
  it('gives its own backpack, gifts and ranks, disposed innermost first, then the visit, chat and popup host', async () => {
    // Switched on before the visit is created, so timers started from here on do not run by
    // themselves.
    vi.useFakeTimers();
    const { visit } = await testRoomVisit();
    // The cast lets a few fields stand for the stores. The visit comes in through `deps`, so the
    // stores for building one are not needed, and the material promise never settles.
    const stores = {
      wallet: { giftPurchase: {}, promoEntry: new BehaviorSubject(null) },
      appConfig: { config: new BehaviorSubject(null) },
      materials: { withAppResources: () => new Promise(() => undefined) },
      mine: { info: null },
    } as unknown as CallRoomStores;
    const view = { mounted: true, pageState: null };
    const state = new CallRoomViewState('v1', new UserInfo({ name: 'host' }), stores, view, { visit });
    // Building the state creates nothing in the scope. The entries come into being when first
    // asked for.
    expect(state.scope.created).toEqual([]);
    // This first read creates the gift controller, and the checks below show that the getter and
    // the scope share one instance.
    const gifts = state.gifts.gifts;
    expect(gifts).toBe(state.scope.get(GiftController));
    expect(gifts.backpack).toBe(state.scope.get(BackpackItemActions));
    // Reading `state.gifts.ranks` creates the ranks here, after the gifts, and they are expected
    // to go first.
    const order = recordDisposals([
      ['ranks', state.gifts.ranks],
      ['gifts', gifts],
      ['backpack', gifts.backpack],
      ['visit', state.visit],
      ['chat', state.chat],
      ['popupHost', state.popupHost],
    ]);
    state.dispose();
    // The second call must do nothing, or names would appear twice in `order`.
    state.dispose();
    expect(order).toEqual(['ranks', 'gifts', 'backpack', 'visit', 'chat', 'popupHost']);
    vi.useRealTimers();
  });
});

describe('a reply from the board', () => {
  it('replies to another user comment and to none of the own', async () => {
    // These modules are loaded when the test runs, so the tests above do not depend on
    // `CallRoomView`.
    const { RoomComment } = await import('@/live_room/messaging/RoomComment');
    const { RoomUser } = await import('@/live_room/messaging/RoomUser');
    const { replyTarget } = await import('./CallRoomView');
    const line = (name: string | null) =>
      new RoomComment({
        text: 'hi',
        style: 0,
        author: name === null ? null : new RoomUser({ name }),
      });
    const other = line('u2');
    // `toBe` asks for the very same comment object, not a copy.
    expect(replyTarget(other, 'me')).toBe(other);
    expect(replyTarget(line('me'), 'me')).toBeNull();
    expect(replyTarget(line(null), 'me')).toBeNull();
  });
});
