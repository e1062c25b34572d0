import { ResourceBundle } from '../ResourceBundle';

/** Background side of `decodeResourceBundleOffThread`: one payload in, the decoded fields or the failure out. */
self.onmessage = (event: MessageEvent<unknown>) => {
  let answer: { bundle: ResourceBundle } | { error: string };
  try {
    answer = { bundle: ResourceBundle.fromJson(event.data) };
  } catch (e) {
    answer = { error: e instanceof Error ? e.message : String(e) };
  }
  self.postMessage(answer);
};
