import { JsonFields } from '@/core/models/JsonFields';
import type { CosSessionCredentials, OssCredentials } from '@/platform/upload';

/**
 * Temporary storage credentials for one upload. They live only in memory: the secret and the token
 * are private fields, so printing, logging or serialising the object shows neither.
 */
export class UploadCredentials {
  readonly #accessKeySecret: string;
  readonly #securityToken: string;

  constructor(
    readonly accessKeyId: string,
    accessKeySecret: string,
    /** Milliseconds since the epoch. */
    readonly expiration: number,
    securityToken: string,
  ) {
    this.#accessKeySecret = accessKeySecret;
    this.#securityToken = securityToken;
  }

  get accessKeySecret(): string {
    return this.#accessKeySecret;
  }

  get securityToken(): string {
    return this.#securityToken;
  }

  /** "startTime" and "liveSeconds" are checked for their type and not kept. */
  static fromJson(value: unknown): UploadCredentials {
    const f = JsonFields.of(value, 'UploadCredentials');
    f.optInt('startTime');
    f.optInt('liveSeconds');
    return new UploadCredentials(
      f.text('accessKeyId'),
      f.text('accessKeySecret'),
      f.int('expiration'),
      f.text('securityToken'),
    );
  }

  forOss(): OssCredentials {
    return {
      accessKeyId: this.accessKeyId,
      accessKeySecret: this.#accessKeySecret,
      securityToken: this.#securityToken,
      expiration: new Date(this.expiration).toISOString(),
    };
  }

  forCos(): CosSessionCredentials {
    return {
      secretId: this.accessKeyId,
      secretKey: this.#accessKeySecret,
      token: this.#securityToken,
      expiredTime: Math.floor(this.expiration / 1000),
    };
  }

  toJSON(): { expiration: number } {
    return { expiration: this.expiration };
  }

  toString(): string {
    return `UploadCredentials(expiration ${new Date(this.expiration).toISOString()})`;
  }
}
