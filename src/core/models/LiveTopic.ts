import { JsonFields } from './JsonFields';
import { JsonModel } from './JsonModel';

/** A live topic of the home list; its icon is checked but not kept. */
export class LiveTopic extends JsonModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {
    super();
  }

  static fromJson(this: void, json: unknown): LiveTopic {
    const fields = JsonFields.of(json, 'LiveTopic');
    fields.text('superIcon');
    return new LiveTopic(fields.int('id'), fields.text('title'));
  }
}
