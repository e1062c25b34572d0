import type { StandInContext } from '../StandInContext';

export function registerLogIngest(_ctx: StandInContext): void {}
