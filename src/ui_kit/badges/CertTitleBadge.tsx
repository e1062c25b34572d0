import type { Key, ReactElement } from 'react';
import type { CertModel } from '@/core/models';
import { textMeasurer } from '@/platform/textMeasure';
import { BadgeElement } from '@/ui_kit/netImage';
import { CertTitleBadgeView } from './CertTitleBadgeView';

const nameFont =
  "600 12px 'PingFang SC', 'PingFang TC', 'PingFang HK', 'Heiti SC', 'WenQuanYi Micro Hei', sans-serif";

/** A certification title of the app configuration as a badge of height 18. */
export class CertTitleBadge extends BadgeElement {
  readonly height = 18;
  private measured: number | null = null;

  constructor(readonly entry: CertModel) {
    super();
  }

  /** The name's one-line width (measured the first time it is asked for, then kept) plus 29. */
  get width(): number {
    return this.nameWidth + 29;
  }

  private get nameWidth(): number {
    this.measured ??= textMeasurer.get().lineWidth(this.entry.name, nameFont);
    return this.measured;
  }

  render(key?: Key): ReactElement {
    return (
      <CertTitleBadgeView key={key} name={this.entry.name} height={this.height} textWidth={this.nameWidth} />
    );
  }
}
