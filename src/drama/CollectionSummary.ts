import { JsonFields } from '@/core/models';

/** A collection as its creator sees it; travels as its JSON map to the collection form. */
export class CollectionSummary {
  constructor(
    readonly vid: string,
    readonly cover: string,
    readonly title: string,
    readonly introduction: string | null,
    readonly totalPrice: number,
    readonly singlePrice: number,
    readonly freeNum: number,
    readonly accumIncome: number,
    readonly total: number,
  ) {}

  static fromJson(json: unknown): CollectionSummary {
    const f = JsonFields.of(json, 'CollectionSummary');
    return new CollectionSummary(
      f.text('vid'),
      f.text('cover'),
      f.text('title'),
      f.optText('introduction'),
      f.int('totalPrice'),
      f.int('singlePrice'),
      f.int('freeNum'),
      f.int('accumIncome'),
      f.int('total'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      vid: this.vid,
      cover: this.cover,
      title: this.title,
      introduction: this.introduction,
      totalPrice: this.totalPrice,
      singlePrice: this.singlePrice,
      freeNum: this.freeNum,
      accumIncome: this.accumIncome,
      total: this.total,
    };
  }
}
