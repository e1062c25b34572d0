import type { StandInContext } from '../StandInContext';

export function registerDevice(_ctx: StandInContext): void {}
