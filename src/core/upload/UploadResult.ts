import { JsonFields } from '@/core/models/JsonFields';

/** The uploaded file's name and the URL it is served at. */
export class UploadResult {
  constructor(
    readonly filename: string,
    readonly url: string,
  ) {}

  /** The OSS callback server's answer {"filename", "size", "mimeType", "url"}; anything else fails. */
  static fromCallbackAnswer(answer: unknown): UploadResult {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('回调结果应为对象');
    }
    const f = JsonFields.of(answer, 'UploadResult');
    f.optInt('size');
    f.optText('mimeType');
    return new UploadResult(f.text('filename'), f.text('url'));
  }
}
