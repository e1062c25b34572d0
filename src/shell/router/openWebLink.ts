import { isBrowserUrl } from '@/platform/nativeMessage';
import { tryParseUri } from '@/ui_kit/format/tryParseUri';
import type { ViewState } from '@/ui_kit/toast/ViewState';
import { navigateTo } from './navigateTo';
import { Pages } from './Pages';

/**
 * Opens a link in the in-app web page; fails with "链接无效" for an empty text or one that is not
 * a web address. Completes when the page is closed.
 */
export async function openWebLink(_context: ViewState, link: string): Promise<void> {
  const uri = link === '' ? null : tryParseUri(link);
  if (uri === null || !isBrowserUrl(uri.href)) throw new Error('链接无效');
  await navigateTo(Pages.web, { extra: { home: uri } });
}
