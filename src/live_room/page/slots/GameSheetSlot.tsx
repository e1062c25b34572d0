import { useObservable } from '@/ui_kit';
import { GameListSheet } from '../../controls/GameListSheet';
import { useLiveRoomPage } from '../LiveRoomPageContext';
import { LiveLayoutMode } from '../roomLayout';
import { followAppLink } from '../roomSheets';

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
