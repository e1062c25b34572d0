import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchProgrammes } from '@/core/api';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { MaterialStore } from '@/core/storage';
import { byteDownloader, FakeByteDownloader, fileCache, MemoryFileCache } from '@/platform/fileCache';
import { FakePictureDecoder, pictureDecoder } from '@/platform/pictureDecoder';
import { FakeSvgaPlayerKit, svgaPlayerKit } from '@/platform/svga';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { AppScope } from '@/ui_kit/scope';
import { testGift } from '@/test/giftFixtures';
import { standInForFile } from '@/test/standInApi';
import { standInControls } from '@/test/standInControls';
import { movePanel, panelTotalHeight, RoomPanels } from './RoomPanels';

const s = standInForFile(() => 'tok');
const { post } = standInControls(() => s.url);

afterEach(async () => {
  // A fault is armed for ten requests but a test uses up fewer, so what is left must not reach the
  // next test.
  await post('/__dev/reset', {});
});

function renderPanels(host: string) {
  fileCache.provide(new MemoryFileCache());
  byteDownloader.provide(new FakeByteDownloader());
  pictureDecoder.provide(new FakePictureDecoder());
  svgaPlayerKit.provide(new FakeSvgaPlayerKit());
  // The base promise stays pending and NEVER emits nothing, so neither of them can change the
  // screen in the middle of a test.
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => new Promise(() => undefined), reconnected: NEVER }),
  );
  const gifts = [testGift(1001, { name: '小心心' }), testGift(1002, { name: '玫瑰花' })];
  // The bundle has its value from the start, so the list finds its gifts in the first render and
  // rows need no second wait. The cast further down works because the panel touches just these two
  // members.
  const materials = { bundle: new BehaviorSubject({ gifts }), withAppResources: () => gifts };
  const scope = new DependencyScope([
    scopeEntry({ type: MaterialStore, eager: false, create: () => materials as unknown as MaterialStore }),
  ]);
  const visit = {
    host: { value: { name: host } },
    liveEnded: new Promise<void>(() => undefined),
    isDisposed: false,
    sendText: vi.fn((_text: string) => Promise.resolve()),
  };
  const onGift = vi.fn();
  const battle = new BehaviorSubject(false);
  const view = render(
    <AppScope.Provider value={scope}>
      <RoomPanels
        visit={visit}
        initialOffset={{ x: 10, y: 100 }}
        bounds={{ left: 0, top: 0, right: 390, bottom: 800 }}
        onGift={onGift}
        collapseFlag={battle}
      />
    </AppScope.Provider>,
  );
  return { visit, onGift, battle, view, gifts };
}

const panel = () => screen.getByTestId('programme-panel');

describe('programme menu over the room', () => {
  it('shows the host menu; a row opens its gift and asks the host once per window', async () => {
    const { visit, onGift, gifts } = renderPanels('2310001');
    await waitFor(() => expect(panel().dataset.visible).toBe('true'));
    const rows = screen.getAllByTestId('programme-row');
    // both the resting and the dragging list draw the five programmes
    expect(rows).toHaveLength(10);
    expect(rows[0]!.textContent).toBe('唱一首《晴天》');
    // The resting list comes first in the document, so the first five rows are the ones a viewer
    // can tap. This row carries gift 1002, the second in the list.
    fireEvent.click(rows[0]!);
    fireEvent.click(rows[3]!); // no gift: no panel, and within 30 s no comment
    expect(onGift.mock.calls).toEqual([[gifts[1]]]);
    expect(visit.sendText.mock.calls).toEqual([['送玫瑰花，主播唱一首《晴天》吗？']]);
  });

  it('folds during a battle and a ball tap unfolds it again', async () => {
    const { battle } = renderPanels('2310001');
    await waitFor(() => expect(panel().dataset.visible).toBe('true'));
    // The menu starts folded; it is open here because the flag's first value, false, passes
    // through as a change and unfolds it.
    expect(panel().dataset.collapsed).toBe('false');
    act(() => battle.next(true));
    expect(panel().dataset.collapsed).toBe('true');
    // A click fired this way has a detail of 0, so it takes the button's keyboard path and not the
    // drag's tap.
    fireEvent.click(screen.getByTestId('programme-ball'));
    expect(panel().dataset.collapsed).toBe('false');
    // the same flag again is no change: the list the tap opened stays open until the next tap
    act(() => battle.next(true));
    expect(panel().dataset.collapsed).toBe('false');
    // This tap does the folding. The flag sent after it repeats the previous one and is dropped,
    // so the list stays as the tap left it.
    fireEvent.click(screen.getByTestId('programme-ball'));
    act(() => battle.next(true));
    expect(panel().dataset.collapsed).toBe('true');
  });

  it('stays hidden for a host without programmes', async () => {
    renderPanels('2310009');
    // The panel is hidden before the answer too, so the check means something once the answer has
    // had time to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(panel().dataset.visible).toBe('false');
  });
});

describe('programme request faults', () => {
  it.each([{ kind: 'status', status: 500 }, { kind: 'malformed' }])(
    'a $kind answer fails the request, and the panel stays hidden',
    async (fault) => {
      await post('/__dev/fault', { path: '/app/live/video/get/programmes', times: 10, ...fault });
      // Asking directly first proves that the fault is in force; a hidden panel alone could also
      // mean a slow answer.
      await expect(fetchProgrammes('2310001')).rejects.toThrow();
      renderPanels('2310001');
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
      expect(panel().dataset.visible).toBe('false');
    },
  );

  it('drops an unreadable programme and keeps the rest', async () => {
    // The first entry lacks a title and the second has an icon id that is not a number, so both
    // go. A missing icon id is allowed and reads as null.
    await post('/__dev/programmes', {
      anchorName: 'h',
      programmes: [{ iconId: 1 }, { title: '唱歌', iconId: 'x' }, { title: '跳舞' }],
    });
    expect(await fetchProgrammes('h')).toEqual([{ iconId: null, title: '跳舞' }]);
  });
});

describe('movePanel', () => {
  const bounds = { left: 10, top: 20, right: 390, bottom: 700 };
  it.each([
    { move: [-500, -500], at: { x: 10, y: 20 } },
    { move: [500, 0], at: { x: 390 - 156, y: 100 } },
    { move: [0, 5000], at: { x: 100, y: 700 - panelTotalHeight } },
    { move: [5, -5], at: { x: 105, y: 95 } },
  ])('a drag by $move stops at $at', ({ move, at }) => {
    // From x 100, a move of 500 would put the right edge at 600 + 156 = 756, so x falls back to
    // 390 - 156 = 234. Downwards the stop is 700 - 217 = 483.
    expect(movePanel({ x: 100, y: 100 }, move[0]!, move[1]!, bounds, 156)).toEqual(at);
  });
});
