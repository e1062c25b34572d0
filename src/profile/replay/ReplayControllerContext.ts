import { createContext, useContext } from 'react';
import type { ReplayController } from './ReplayController';

/** The replay page's controller, for every layer drawn inside the page. */
export const ReplayControllerContext = createContext<ReplayController | null>(null);

export function useReplayController(): ReplayController {
  const controller = useContext(ReplayControllerContext);
  if (controller === null) throw new Error('useReplayController 需要在回放页内使用');
  return controller;
}
