import { AppInfo } from '@/core/device/AppInfo';
import type { HttpFailure, HttpInterceptor } from '@/platform/http';
import { requestSession } from './RequestSession';

export interface ApiInterceptorDeps {
  userAgent?: () => string | null;
  /** Runs when the service answers 401: the session is no longer valid. */
  endSession?: () => Promise<void>;
}

/** On every API request: the app's User-Agent; on a 401 answer the session ends (the call still fails). */
export class ApiInterceptor implements HttpInterceptor {
  private readonly userAgent: () => string | null;
  private readonly endSession: () => Promise<void>;

  constructor(deps: ApiInterceptorDeps = {}) {
    this.userAgent = deps.userAgent ?? (() => AppInfo.instance.userAgent);
    this.endSession = deps.endSession ?? (() => requestSession()?.end() ?? Promise.resolve());
  }

  onRequest(headers: Record<string, string>): void {
    const userAgent = this.userAgent();
    if (userAgent !== null) headers['User-Agent'] = userAgent;
  }

  onError(failure: HttpFailure): void {
    if (failure.kind === 'answer' && failure.status === 401) {
      this.endSession().catch((e: unknown) => console.error('结束会话失败', e));
    }
  }
}
