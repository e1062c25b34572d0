/*
 * Gives the slot a factory for the canvas measurer, which creates its canvas only at the first
 * measurement.
 */
import { PlatformSlot } from '../PlatformSlot';
import { CanvasTextMeasurer } from './CanvasTextMeasurer';
import type { TextMeasurer } from './TextMeasurer';

export type { TextMeasurer } from './TextMeasurer';
export { FakeTextMeasurer } from './FakeTextMeasurer';

export const textMeasurer = new PlatformSlot<TextMeasurer>(() => new CanvasTextMeasurer());
