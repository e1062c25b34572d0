import { createContext } from 'react';
import type { ToastHost } from './ToastHost';

/** The nearest enclosing toast host. */
export const ToastHostContext = createContext<ToastHost | null>(null);
