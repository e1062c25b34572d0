export { BackHandlerContext, type BackHandler, type BackHandlerRegistry } from './BackHandlerContext';
export { useBackEntry, useBackHandler } from './useBackHandler';
