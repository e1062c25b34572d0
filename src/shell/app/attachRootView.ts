import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

/** The page's #root becomes the app's view. */
export function attachRootView(view: ReactElement): void {
  const element = document.getElementById('root');
  if (element === null) throw new Error('页面缺少 #root');
  createRoot(element).render(view);
}
