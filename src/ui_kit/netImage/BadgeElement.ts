import type { Key, ReactElement } from 'react';

/** A view that knows its own size, so that avatars and badge rows can size and place it. */
export abstract class BadgeElement {
  abstract get width(): number;
  abstract get height(): number;
  abstract render(key?: Key): ReactElement;
}
