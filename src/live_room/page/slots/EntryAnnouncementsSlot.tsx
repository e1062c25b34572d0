/** The entry-announcement lanes, over the whole overlay in watch mode (nothing until filled). */
export function EntryAnnouncementsSlot() {
  return null;
}
