import type { DependencyScope } from '@/core/scope';
import { RoomSignalHandler } from '@/room_extras';
import { useDisposable } from '@/ui_kit';
import { RunwayBanner } from '../../people/RunwayBanner';
import { useLiveRoomPage } from '../LiveRoomPageContext';

export interface RunwayBannerSlotProps {
  /** A tap on the runway strip enters game mode. */
  onTap: () => void;
}

/** The providers' handler; null while the room's provider list has none. */
function providedHandler(scope: DependencyScope): RoomSignalHandler | null {
  try {
    return scope.get(RoomSignalHandler);
  } catch {
    return null;
  }
}

/** The providers' handler when the room lists one, else one the slot makes and disposes itself. */
function useSignalHandler(): RoomSignalHandler {
  const room = useLiveRoomPage();
  const held = useDisposable(() => {
    const provided = providedHandler(room.scope);
    const own = provided === null ? new RoomSignalHandler(room.visit) : null;
    return { handler: provided ?? own!, dispose: () => own?.dispose() };
  });
  return held.handler;
}

/** The runway strip, the rest of the header's second row. */
export function RunwayBannerSlot({ onTap }: RunwayBannerSlotProps) {
  return <RunwayBanner handler={useSignalHandler()} onTap={onTap} />;
}
