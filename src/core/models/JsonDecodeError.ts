/** A JSON record could not be decoded: a required key is missing or a present key has the wrong type. */
export class JsonDecodeError extends TypeError {
  constructor(
    readonly model: string,
    readonly key: string,
    message: string,
  ) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}
