import { createElement, StrictMode, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Development and the browser journeys run under StrictMode, so that views which cannot survive a
 * remount show up there; React's production build ignores it anyway.
 */
const strict = import.meta.env.DEV || import.meta.env.MODE === 'e2e';

/** The page's #root becomes the app's view. */
export function attachRootView(view: ReactElement): void {
  const element = document.getElementById('root');
  if (element === null) throw new Error('页面缺少 #root');
  createRoot(element).render(strict ? createElement(StrictMode, null, view) : view);
}
