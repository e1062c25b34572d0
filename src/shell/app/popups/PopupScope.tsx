import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { PopupQueue } from './PopupQueue';
import type { StartupPopups } from './StartupPopups';

interface PopupScopeValue {
  popupQueue: PopupQueue;
  startupPopups: StartupPopups;
}

const PopupScopeContext = createContext<PopupScopeValue | null>(null);

function usePopupScope(): PopupScopeValue {
  const value = useContext(PopupScopeContext);
  if (value === null) throw new Error('弹窗队列只在主页面之内');
  return value;
}

/** The main page's popup queue and start-up popups, for everything the page holds. */
export function PopupScope({
  popupQueue,
  startupPopups,
  children,
}: PopupScopeValue & { children: ReactNode }) {
  const value = useMemo(() => ({ popupQueue, startupPopups }), [popupQueue, startupPopups]);
  return <PopupScopeContext value={value}>{children}</PopupScopeContext>;
}

export function usePopupQueue(): PopupQueue {
  return usePopupScope().popupQueue;
}

export function useStartupPopups(): StartupPopups {
  return usePopupScope().startupPopups;
}
