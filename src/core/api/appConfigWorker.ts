import { AppConfig } from '@/core/models/AppConfig';

/** Background side of `decodeAppConfigOffThread`: one payload in, the decoded fields or the failure out. */
self.onmessage = (event: MessageEvent<unknown>) => {
  let answer: { config: AppConfig } | { error: string };
  try {
    answer = { config: AppConfig.fromJson(event.data) };
  } catch (e) {
    answer = { error: e instanceof Error ? e.message : String(e) };
  }
  self.postMessage(answer);
};
