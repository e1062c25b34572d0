import { createContext, useContext } from 'react';
import type { DependencyScope, StoreType } from '@/core/scope';

/** The room page's own scope of per-room controllers (gift, PK, boss), beside the app-wide one. */
export const RoomScope = createContext<DependencyScope | null>(null);

/** A per-room controller by its class, read once by the view that needs it. */
export function useRoomController<T>(type: StoreType<T>): T {
  const scope = useContext(RoomScope);
  if (scope === null) throw new Error(`房间作用域中没有 ${type.name}`);
  return scope.get(type);
}
