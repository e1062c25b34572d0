import { lazyPage } from './lazyPage';

/** The sibling app's invitation (the start-up queue and the room's options), loaded when it first shows. */
export const SiblingAppPopupView = lazyPage(() =>
  import('./SiblingAppPopupView').then((m) => m.SiblingAppPopupView),
);
