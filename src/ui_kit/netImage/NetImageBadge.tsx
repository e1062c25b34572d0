import type { Key, ReactElement } from 'react';
import { BadgeElement } from './BadgeElement';
import { NetImage, type NetImageProps } from './NetImage';

/** A `NetImage` as a badge: a missing side takes the other one's value. */
export class NetImageBadge extends BadgeElement {
  constructor(readonly props: NetImageProps) {
    super();
  }

  get width(): number {
    return this.props.width ?? this.props.height ?? 0;
  }

  get height(): number {
    return this.props.height ?? this.props.width ?? 0;
  }

  render(key?: Key): ReactElement {
    return <NetImage key={key} {...this.props} />;
  }
}
