import { createContext } from 'react';
import type { AppStoreScope } from './AppStoreScope';

/** The app-wide stores, placed over the whole app by the root. */
export const AppScope = createContext<AppStoreScope | null>(null);
