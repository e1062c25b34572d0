import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gatewayPrefixes } from '../gateways';
import { fixturesDir } from '../StandInState';
import type { StandInContext } from '../StandInContext';
import { mineUsers } from './mine';
import { bodyOf, intOf } from '../requestBody';

interface OnboardingFixture {
  recommendedHosts: string[];
}

const gw = gatewayPrefixes.gw;

function readFixture(): OnboardingFixture {
  return JSON.parse(readFileSync(join(fixturesDir, 'onboarding.json'), 'utf8')) as OnboardingFixture;
}

/**
 * The hosts proposed to a new account, in the order of fixtures/onboarding.json (a scenario may replace
 * it with "onboarding"). Each is a user of the mine routes, so the follow flags and fans counts are the
 * ones their follows change; following them is mine.ts's "/social/multi/follow".
 */
export function registerOnboarding({ app, state }: StandInContext): void {
  let hosts: string[] = [];

  state.onReset((scenario) => {
    const fixture = (scenario.onboarding as OnboardingFixture | undefined) ?? readFixture();
    hosts = [...fixture.recommendedHosts];
  });

  app.post(`${gw}/app/follower/recommend`, async (req) => {
    const body = bodyOf(req);
    const start = Math.max(0, intOf(body.start, 0));
    const count = Math.max(0, intOf(body.count, 9));
    const end = start + count;
    const users = mineUsers(state);
    const list = hosts.slice(start, end).flatMap((name) => {
      const record = users.record(req, name);
      return record ? [record] : [];
    });
    return { start, next: end < hosts.length ? end : -1, list };
  });
}
