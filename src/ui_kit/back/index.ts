export { BackHandlerContext, type BackHandler, type BackHandlerRegistry } from './BackHandlerContext';
export { useBackEntry, useBackGuard, useBackHandler } from './useBackHandler';
