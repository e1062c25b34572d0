import { useRoomController } from '@/room_extras';
import { AudienceListController } from '../../people/AudienceListController';
import { EntryAnnouncer } from '../../people/EntryAnnouncer';
import { useLiveRoomPage } from '../LiveRoomPageContext';

/** The entry-announcement lanes, over the whole overlay in watch mode. */
export function EntryAnnouncementsSlot() {
  const room = useLiveRoomPage();
  const audience = useRoomController(AudienceListController);
  return <EntryAnnouncer audience={audience} covered={room.covered} away={room.appAway} />;
}
