import { createContext } from 'react';
import type { DependencyScope } from '@/core/scope';

/** The app-wide stores, placed over the whole app by the root. */
export const AppScope = createContext<DependencyScope | null>(null);
