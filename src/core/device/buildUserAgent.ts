import { featureVersion } from './featureVersion';

export interface UserAgentParts {
  osType: string;
  osVersion: string;
  uaDevice: string;
  appBuild: string;
  channel: string;
}

/** The service recognises its clients by this exact shape; parts not known yet stay empty. */
export function buildUserAgent(p: UserAgentParts): string {
  return (
    `Flutter (Linux; U; ${p.osType} ${p.osVersion}; ${p.uaDevice}); ` +
    `tamsel android v${featureVersion}.${p.appBuild}-${p.channel}`
  );
}
