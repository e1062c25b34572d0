export { AnimatedListState, type AnimatedListOptions, type AnimatedRow } from './AnimatedListState';
export { AnimatedListItem, type AnimatedListItemProps } from './AnimatedListItem';
