import { JsonFields } from '@/core/models/JsonFields';
import { JsonModel } from '@/core/models/JsonModel';

/** One entry of the mine tab's menus; its "id" is checked but not kept. */
export class MineMenuItem extends JsonModel {
  constructor(
    readonly title: string,
    readonly thumb: string,
    readonly url: string | null,
  ) {
    super();
  }

  static fromJson(this: void, json: unknown): MineMenuItem {
    const fields = JsonFields.of(json, 'MineMenuItem');
    fields.int('id');
    return new MineMenuItem(fields.text('title'), fields.text('thumb'), fields.optText('url'));
  }
}
