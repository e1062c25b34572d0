import { useObservable } from '@/ui_kit';
import { GameListSheet } from '../../controls/GameListSheet';
import { useLiveRoomPage } from '../LiveRoomPageContext';
import { LiveLayoutMode } from '../roomLayout';
import { followAppLink } from '../roomSheets';

/**
 * Whether the game sheet is built: until it is, the room offers no way into game mode, as nothing
 * would lead out of it again.
 */
export const gameSheetBuilt = true;

/** The game sheet at the bottom edge while the room is in game mode (0 × 0 in watch mode). */
export function GameSheetSlot() {
  const room = useLiveRoomPage();
  const mode = useObservable(room.layoutModel.mode);
  if (mode !== LiveLayoutMode.game) return null;
  return (
    <GameListSheet
      vid={room.vid}
      onInset={room.setGameInset}
      onExit={() => void room.confirmExitGame()}
      onAppLink={(link) => followAppLink(room.sheets, link)}
      wallet={room.wallet}
      mine={room.mine}
      appConfig={room.appConfig}
    />
  );
}
