import { isBrowserUrl } from '@/platform/nativeMessage';
import { tryParseUri } from '@/ui_kit/format/tryParseUri';
import type { ViewState } from '@/ui_kit/toast/ViewState';
import { navigateTo } from './navigation';
import { Pages } from './Pages';
import type { RouteArguments } from './RouteArgs';
import { openUrlExternally } from './openUrlExternally';

/** A link hook's answer: let the router push the target, or keep it (the caller handled it). */
export enum SpecialRouteNavigationDecision {
  navigate = 'navigate',
  prevent = 'prevent',
}

/** An app link that names a known target but lacks the query parameter that target needs. */
export class SpecialRouteHandleError extends Error {
  static missingParameter(parameter: string): SpecialRouteHandleError {
    return new SpecialRouteHandleError('missingParameter', parameter);
  }

  private constructor(
    readonly kind: 'missingParameter',
    readonly parameter: string,
  ) {
    super(`链接缺少参数 "${parameter}"`);
    this.name = 'SpecialRouteHandleError';
  }
}

/** Lets a caller take over a link's target in place (answer prevent) or leave it to the router. */
export type SpecialRouteHook = (page: Pages, args: RouteArguments) => SpecialRouteNavigationDecision;

interface Target {
  page: Pages;
  args: RouteArguments;
}

/** A parameter that is there but empty (or only blanks) names nothing, so it counts as missing. */
function required(query: URLSearchParams, key: string): string {
  const value = query.get(key);
  if (value === null || value.trim() === '') throw SpecialRouteHandleError.missingParameter(key);
  return value;
}

function targetOf(host: string, path: string, query: URLSearchParams): Target | null {
  if (host === 'live') {
    return path === '/watch' ? { page: Pages.liveWatch, args: { vid: required(query, 'vid') } } : null;
  }
  if (host === 'user') {
    if (path === '/mainpage') {
      return { page: Pages.profileOfUser, args: { name: required(query, 'userNumber') } };
    }
    if (path === '/assets/brolvex' || path === '/wallet') return { page: Pages.walletRecharge, args: {} };
  }
  return null;
}

/**
 * Follows a link of the app's own form. Only host, path and query decide (the scheme is not
 * looked at); unknown links do nothing. Completes when the pushed page is closed; fails with
 * `SpecialRouteHandleError` when the target's parameter is missing.
 */
export async function handleSpecialRoute(
  context: ViewState,
  link: string,
  hook?: SpecialRouteHook,
): Promise<void> {
  const uri = tryParseUri(link);
  if (uri === null) return;
  const host = uri.hostname.toLowerCase();
  if (host === 'openurl') {
    const outside = tryParseUri(uri.searchParams.get('url') ?? '');
    // Only web addresses leave the app: a page must not start other apps through the app.
    if (outside === null || !isBrowserUrl(outside.href)) return;
    await openUrlExternally(outside, { context });
    return;
  }
  const target = targetOf(host, uri.pathname, uri.searchParams);
  if (target === null) return;
  if (hook?.(target.page, target.args) === SpecialRouteNavigationDecision.prevent) return;
  await navigateTo(target.page, { extra: target.args, push: true });
}

/** Opens an app link from a web page or a dialog; see `handleSpecialRoute`. */
export function openAppLink(
  context: ViewState,
  link: string,
  { hook }: { hook?: SpecialRouteHook } = {},
): Promise<void> {
  return handleSpecialRoute(context, link, hook);
}

/**
 * Opens a link in the in-app web page; fails with "链接无效" for an empty text or one that is not
 * a web address. Completes when the page is closed.
 */
export async function openWebLink(_context: ViewState, link: string): Promise<void> {
  const uri = link === '' ? null : tryParseUri(link);
  if (uri === null || !isBrowserUrl(uri.href)) throw new Error('链接无效');
  await navigateTo(Pages.web, { extra: { home: uri } });
}
