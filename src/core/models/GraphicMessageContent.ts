import { JsonModel } from './JsonModel';

/** The description of an official picture message. */
export class GraphicMessageContent extends JsonModel {
  constructor(readonly desc: string) {
    super();
  }
}
