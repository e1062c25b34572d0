import { useEffect, useReducer } from 'react';
import type { BossBattleState } from '../BossBattleState';

/** Renders again on every blood update of the battle (its fields are plain values). */
export function useStateChanges(state: BossBattleState): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = state.changes.subscribe(bump);
    return () => subscription.unsubscribe();
  }, [state]);
}
