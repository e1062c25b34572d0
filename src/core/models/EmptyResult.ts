import { JsonModel } from './JsonModel';

/** The answer of a request whose answer is ignored: `(body) => new EmptyResult(body)`. */
export class EmptyResult extends JsonModel {
  constructor(_json?: unknown) {
    super();
  }
}
