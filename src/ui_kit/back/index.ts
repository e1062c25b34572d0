export { BackHandlerContext, type BackHandler, type BackHandlerRegistry } from './BackHandlerContext';
export { useBackHandler } from './useBackHandler';
