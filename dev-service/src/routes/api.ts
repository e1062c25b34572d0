import type { StandInContext } from '../StandInContext';

export function registerApi(_ctx: StandInContext): void {}
