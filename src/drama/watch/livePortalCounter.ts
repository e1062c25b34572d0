/** Episode starts counted in this run of the app, shared by every watch page; not stored. */
export const livePortalCounter = { value: 10 };

/** The card shows from this many starts on. */
export const livePortalThreshold = 10;
