import { createContext } from 'react';
import type { AppConfigStore, MaterialStore } from '@/core/storage';

/** The app-wide stores that user decorations are drawn from. */
export interface UserDecorationSources {
  /** Null outside the app scope: decorations from materials then give nothing. */
  readonly materials: MaterialStore | null;
  /** Read the first time a view needs the configuration. */
  appConfig(): AppConfigStore | null;
}

const unwired: UserDecorationSources = { materials: null, appConfig: () => null };

/** Placed over the app by the root, from its dependency scope. */
export const UserDecorationContext = createContext<UserDecorationSources>(unwired);
