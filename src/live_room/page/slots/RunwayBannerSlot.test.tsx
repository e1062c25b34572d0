/*
 * Checks who owns the signal handler behind the runway strip. A notice pushed into the hub's
 * subject has to reach the text through the handler held by the scope, and unmounting the slot
 * must leave that handler subscribed until the scope itself is disposed.
 */
import { act, render, screen } from '@testing-library/react';
import { NEVER, Subject } from 'rxjs';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { RoomSignalHandler } from '@/room_extras';
import type { ActivitySignal } from '@/room_extras/activities/activityRecords';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { LiveRoomPageContext } from '../LiveRoomPageContext';
import type { LiveRoomPageState } from '../LiveRoomPageState';
import { RunwayBannerSlot } from './RunwayBannerSlot';

const notice: ActivitySignal = {
  kind: 'top_runway',
  data: { type: 3, detail_html: [{ string: '游戏大厅开张', color: '#fff' }] },
};

function mount(
  entries: (visit: { hub: { signalMessages: Subject<readonly ActivitySignal[]> } }) => DependencyScope,
) {
  const signals = new Subject<readonly ActivitySignal[]>();
  const visit = { hub: { signalMessages: signals } };
  const scope = entries(visit);
  // The slot itself reads only `scope` from the room, hence the cast of such a small object.
  const room = { scope, visit } as unknown as LiveRoomPageState;
  const view = render(
    <LiveRoomPageContext value={room}>
      <RunwayBannerSlot onTap={() => undefined} />
    </LiveRoomPageContext>,
  );
  return { signals, scope, view };
}

// The base address never resolves and no reconnection is ever reported, so asset loading cannot
// change the strip in the middle of a test.
beforeEach(() => {
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => new Promise<string>(() => undefined), reconnected: NEVER }),
  );
});

describe('RunwayBannerSlot', () => {
  it("shows the providers' handler and leaves its disposal to them", async () => {
    const { signals, scope, view } = mount(
      (visit) =>
        new DependencyScope([
          scopeEntry({
            type: RoomSignalHandler,
            eager: false,
            create: () => new RoomSignalHandler(visit),
            dispose: (h) => h.dispose(),
          }),
        ]),
    );
    act(() => signals.next([notice]));
    expect(screen.getByTestId('runway-text').textContent).toContain('游戏大厅开张');
    view.unmount();
    // Gives a disposal put off to a microtask the chance to run, so the next check would catch it
    // too.
    await act(() => Promise.resolve());
    expect(signals.observed).toBe(true);
    scope.dispose();
    expect(signals.observed).toBe(false);
  });
});
