import { HttpFailure } from './HttpFailure';
import type {
  HttpAnswer,
  HttpInstance,
  HttpInstanceConfig,
  HttpRequest,
  HttpTransport,
} from './HttpTransport';

/**
 * Test double: records the instances made and the requests sent (with the clock time, fake or not).
 * Every request answers "IAMOK", except to base URLs in `failing`, which get no answer.
 */
export class FakeHttpTransport implements HttpTransport {
  readonly created: HttpInstanceConfig[] = [];
  readonly sent: { baseUrl: string; request: HttpRequest; at: number }[] = [];
  readonly failing = new Set<string>();

  create(config: HttpInstanceConfig): HttpInstance {
    this.created.push(config);
    return {
      baseUrl: config.baseUrl,
      request: (request): Promise<HttpAnswer> => {
        this.sent.push({ baseUrl: config.baseUrl, request, at: Date.now() });
        return this.failing.has(config.baseUrl)
          ? Promise.reject(new HttpFailure('noAnswer', 'connect ECONNREFUSED'))
          : Promise.resolve({ status: 200, body: 'IAMOK' });
      },
    };
  }

  sentTimes(baseUrl: string): number[] {
    return this.sent.filter((s) => s.baseUrl === baseUrl).map((s) => s.at);
  }
}
