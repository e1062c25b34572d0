import type { ReactNode } from 'react';
import type { PageDescription } from './PageDescription';
import { slideTransition } from './slideTransition';

/** The app's standard page around a view: keeps its state while covered, slides in, no key unless given. */
export function plainPage(child: ReactNode, key: string | null = null): PageDescription {
  return {
    key,
    child,
    transition: slideTransition,
    opaque: true,
    maintainState: true,
    fullscreenDialog: false,
    barrierDismissible: false,
    canPop: true,
    swipeBack: false,
  };
}
