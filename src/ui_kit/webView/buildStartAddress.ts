import { featureVersion } from '@/core/device';
import { appendQueryParameters } from '@/core/net';
import { isOwnWebPage, type WebHostSettings } from './isOwnWebPage';

export interface StartAddressSession {
  readonly name: string;
  readonly token: string;
}

/**
 * The address a web view opens: the page's own query, then the app's name and feature version,
 * and for the service's own pages the user's name and (with withSession) the session token.
 */
export function buildStartAddress(
  url: URL,
  session: StartAddressSession | null,
  withSession: boolean,
  hosts?: WebHostSettings,
): URL {
  const parameters: Record<string, string> = { appname: 'tamsel', featureversion: featureVersion };
  if (session !== null && isOwnWebPage(url, hosts)) {
    parameters.name = session.name;
    if (withSession) parameters.sessionid = session.token;
  }
  return appendQueryParameters(url, parameters);
}
