/** The limits of the collection form's fields. */
export const titleMaxLength = 12;
export const introductionMaxLength = 140;

export interface NumberFieldBounds {
  min: number;
  max: number;
}

export const wholePriceBounds: NumberFieldBounds = { min: 100, max: 99999 };
export const singlePriceBounds: NumberFieldBounds = { min: 10, max: 990 };
export const freeCountBounds: NumberFieldBounds = { min: 1, max: 20 };

function readInteger(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/**
 * A number field's text after a change (minimum 0) or the keyboard's submit (the field's own
 * minimum): empty unless an integer, else clamped and written plainly.
 */
export function clampNumberField(text: string, min: number, max: number): string {
  const value = readInteger(text);
  if (value === null) return '';
  return String(Math.min(Math.max(value, min), max));
}

/** A check that failed, with the text the form shows. */
export class CollectionFormError extends Error {
  override readonly name = 'CollectionFormError';
}

export interface CollectionBasics {
  coverUrl: string;
  title: string;
  introduction: string;
}

export function validateBasics(
  hasPickedCover: boolean,
  coverUrl: string | null,
  title: string,
  introduction: string,
): CollectionBasics {
  if (coverUrl === null) throw new CollectionFormError(hasPickedCover ? '合集封面上传中' : '请设置合集封面');
  if (title === '') throw new CollectionFormError('请输入合集标题');
  if (title.length > titleMaxLength) throw new CollectionFormError('合集标题最多输入12个字符');
  if (introduction.length > introductionMaxLength) throw new CollectionFormError('合集简介最多输入140个字符');
  return { coverUrl, title, introduction };
}

export interface CollectionPrices {
  wholePrice: number;
  singlePrice: number;
  freeCount: number;
}

function checkedNumber(text: string, bounds: NumberFieldBounds, empty: string, range: string): number {
  if (text === '') throw new CollectionFormError(empty);
  const value = readInteger(text);
  if (value === null || value < bounds.min || value > bounds.max) throw new CollectionFormError(range);
  return value;
}

/** The price step's check, in the order the fields stand. */
export function validatePrices(wholePrice: string, singlePrice: string, freeCount: string): CollectionPrices {
  return {
    wholePrice: checkedNumber(
      wholePrice,
      wholePriceBounds,
      '请输入整部视频合集解锁价格',
      '整部视频合集解锁价格应设置在100-99999金币区间内',
    ),
    singlePrice: checkedNumber(
      singlePrice,
      singlePriceBounds,
      '请输入单个视频解锁价格',
      '单个视频解锁价格应设置在10-990金币区间内',
    ),
    freeCount: checkedNumber(freeCount, freeCountBounds, '请输入免费视频数', '免费视频数应设置在1-20区间内'),
  };
}

/** Line breaks never reach a one-paragraph field, typed or pasted. */
export function withoutLineBreaks(text: string): string {
  return text.replace(/[\r\n\u2028\u2029]/g, '');
}
