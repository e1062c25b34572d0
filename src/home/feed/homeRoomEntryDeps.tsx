import type { LiveItem } from '@/core/models';
import type { LiveListsStore, MineStore } from '@/core/storage';
import { navigateTo, Pages } from '@/navigation';
import { showAppBottomSheet } from '@/ui_kit/dialogs/showAppBottomSheet';
import type { HomeHost } from './HomeHost';
import type { HomeRoomEntryDeps, LiveAction } from './HomeRoomEntry';
import { UserActionSheet } from './UserActionSheet';

/** The room page's entrance values for rooms opened from the home lists. */
const entrances = { list: 1, grid: 2 } as const;

/** The long-press sheet over #141218 at 40 %; answers the choice once it has closed. */
export function showLiveActionSheet(): Promise<LiveAction> {
  return showAppBottomSheet<LiveAction>(
    (route) => (
      <UserActionSheet
        onCancel={() => route.closeDialog()}
        onFollow={() => route.pop('follow')}
        onBlock={() => route.pop('block')}
      />
    ),
    { barrierColour: 'rgba(20, 18, 24, 0.4)', backgroundColour: 'transparent' },
  ).then((answer) => answer ?? null);
}

/** The room entry of a home list: the room page with the list's entrance, and the long-press sheet. */
export function homeRoomEntryDeps({
  liveLists,
  mine,
  host,
  entrance,
}: {
  liveLists: LiveListsStore;
  mine: Pick<MineStore, 'followUser' | 'blockUser'>;
  host: HomeHost;
  entrance: keyof typeof entrances;
}): HomeRoomEntryDeps {
  return {
    liveLists,
    mine,
    host,
    openRoom: (live: LiveItem) =>
      navigateTo(Pages.liveWatch, {
        extra: { vid: live.vid, liveModel: live, entrance: entrances[entrance] },
      }),
    showActions: () => showLiveActionSheet(),
  };
}
