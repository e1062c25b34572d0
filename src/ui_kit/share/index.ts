export { ShareSheet, type ShareSheetProps } from './ShareSheet';
export { ShareRoomContext } from './ShareRoomContext';
export { SharePosterSheetState, type SharePosterSheetOptions } from './SharePosterSheetState';
export { shareImageFile } from './shareImageFile';
export { trackShareClick } from './trackShareClick';
export { trackShareSuccess } from './trackShareSuccess';
