import { buildStartAddress } from './buildStartAddress';
import { isOwnWebPage, type WebHostSettings } from './isOwnWebPage';

const deployed: WebHostSettings = { webHosts: ['h5.rulvo.test', 'Act.Rulvo.Test'], standInUrl: null };
const beside: WebHostSettings = { webHosts: ['127.0.0.1'], standInUrl: 'http://127.0.0.1:8787' };
const session = { name: 'u1001', token: 'tok-1001' };

const query = (url: URL) => Object.fromEntries(url.searchParams);

describe('buildStartAddress', () => {
  it.each<[string, string, WebHostSettings, boolean, Record<string, string>]>([
    [
      'an own https page with the session',
      'https://h5.rulvo.test/vip?from=room',
      deployed,
      true,
      { from: 'room', appname: 'tamsel', featureversion: '6.21.30', name: 'u1001', sessionid: 'tok-1001' },
    ],
    [
      'an own page without withSession',
      'https://act.rulvo.test/a',
      deployed,
      false,
      { appname: 'tamsel', featureversion: '6.21.30', name: 'u1001' },
    ],
    [
      'another site',
      'https://pay.example.com/a',
      deployed,
      true,
      { appname: 'tamsel', featureversion: '6.21.30' },
    ],
    [
      'an own host over plain http in a deployment',
      'http://h5.rulvo.test/a',
      deployed,
      true,
      { appname: 'tamsel', featureversion: '6.21.30' },
    ],
    [
      'a host that only ends like an own one',
      'https://evilh5.rulvo.test/a',
      deployed,
      true,
      { appname: 'tamsel', featureversion: '6.21.30' },
    ],
    [
      'the stand-in over http',
      'http://127.0.0.1:8787/web/bridge-test.html',
      beside,
      true,
      { appname: 'tamsel', featureversion: '6.21.30', name: 'u1001', sessionid: 'tok-1001' },
    ],
  ])('%s', (_case, url, hosts, withSession, expected) => {
    const address = buildStartAddress(new URL(url), session, withSession, hosts);
    expect(query(address)).toEqual(expected);
    // The page's own parameters come first.
    expect([...address.searchParams.keys()]).toEqual(Object.keys(expected));
  });

  it('signed out: only the app name and feature version, after the page own query', () => {
    const address = buildStartAddress(new URL('https://h5.rulvo.test/a?x=1#top'), null, true, deployed);
    expect(address.href).toBe('https://h5.rulvo.test/a?x=1&appname=tamsel&featureversion=6.21.30#top');
  });
});

describe('isOwnWebPage', () => {
  it.each<[string | null, boolean]>([
    ['https://h5.rulvo.test/x', true],
    ['https://ACT.rulvo.test/x', true],
    ['http://h5.rulvo.test/x', false],
    ['https://h5.rulvo.test.evil.com/x', false],
    ['rulvo://h5.rulvo.test/x', false],
    ['not a url', false],
    [null, false],
  ])('%s → %s', (url, own) => {
    expect(isOwnWebPage(url, deployed)).toBe(own);
  });
});
