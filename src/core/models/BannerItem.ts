import { JsonFields } from '@/core/models/JsonFields';
import { JsonModel } from '@/core/models/JsonModel';

/** One carousel banner; `showPage` names the page that shows it (5 is the home page). */
export class BannerItem extends JsonModel {
  constructor(
    readonly title: string,
    readonly thumb: string,
    readonly webUrl: string,
    readonly showPage: number,
  ) {
    super();
  }

  static fromJson(this: void, json: unknown): BannerItem {
    const fields = JsonFields.of(json, 'BannerItem');
    return new BannerItem(
      fields.text('title'),
      fields.text('thumb'),
      fields.text('webUrl'),
      fields.int('showPage'),
    );
  }
}
