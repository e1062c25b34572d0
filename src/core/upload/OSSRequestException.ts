export type OSSRequestFailure = 'prepareFail' | 'unsupportedVendor' | 'underlying';

const texts: Record<OSSRequestFailure, string> = {
  prepareFail: 'OSS配置请求失败',
  unsupportedVendor: '暂不支持此OSS服务',
  underlying: 'OSS连接失败',
};

/**
 * The upload's own failures; the message is the text to show. No storage client's error is kept
 * inside: those can carry request details that name the temporary credentials.
 */
export class OSSRequestException extends Error {
  override readonly name = 'OSSRequestException';

  private constructor(readonly kind: OSSRequestFailure) {
    super(texts[kind]);
  }

  static prepareFail(): OSSRequestException {
    return new OSSRequestException('prepareFail');
  }

  static unsupportedVendor(): OSSRequestException {
    return new OSSRequestException('unsupportedVendor');
  }

  static underlying(): OSSRequestException {
    return new OSSRequestException('underlying');
  }
}
