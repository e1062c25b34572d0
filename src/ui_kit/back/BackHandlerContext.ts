import { createContext } from 'react';

/** Answers true when it took the back: it closed something of its own, or it refuses back now. */
export type BackHandler = () => boolean;

/** Where the views of one route put their back handlers; the navigator asks them, the latest first. */
export interface BackHandlerRegistry {
  add(handler: BackHandler): () => void;
  /**
   * Something the route shows above its page without a route of its own (a popup) takes one back
   * entry of the platform until the answer is called, so that a browser's back reaches it.
   */
  holdEntry(): () => void;
  /**
   * Until the answer is called, a system back (Android's button, the browser's back, the edge swipe)
   * does not pop the route; the page's own code still can.
   */
  guard(): () => void;
}

/** The registry of the route a view is drawn in; null outside a navigator. */
export const BackHandlerContext = createContext<BackHandlerRegistry | null>(null);
