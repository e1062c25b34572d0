import { createContext } from 'react';
import type { LiveRoomVisit } from '@/core/models';

/** The room a share sheet shares; the live room places it over the sheets it shows. */
export const ShareRoomContext = createContext<LiveRoomVisit | null>(null);
