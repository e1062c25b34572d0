import type { SystemBarStyle } from '@/platform/screen';

/** Opaque black navigation bar with light icons; the status bar keeps its colour and shows dark icons. */
export const appSystemBarStyle: SystemBarStyle = {
  navigationBarColor: '#000000',
  navigationBarIconBrightness: 'light',
  statusBarColor: null,
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'dark',
};
