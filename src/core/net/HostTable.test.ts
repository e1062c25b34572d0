import { HostTable } from './HostTable';
import { RequesterDomain } from './RequesterDomain';

const names = {
  vuzmo: 'vz.test',
  appgw: 'app.test',
  message: 'msg.test',
  gw: 'gw.test',
  log: 'log.test',
  pay: 'pay.test',
};

afterEach(() => HostTable.clearForTests());

describe('HostTable', () => {
  it('lists the six services in order with their prefixes, https, 443 and no domains', () => {
    const table = HostTable.build(names, '127.0.0.9');
    expect([...table.services.keys()]).toEqual(Object.values(names));
    expect([...table.services.values()].map((s) => s.point)).toEqual([
      '/mgs/vuzmo',
      '/v2',
      '/v1/message',
      '',
      '',
      '/v2/pay',
    ]);
    for (const s of table.services.values()) {
      expect(s).toEqual({ ip: ['127.0.0.9'], protocol: 'https', domain: [], point: s.point, port: 443 });
    }
    expect(Object.keys(table.toJson())).toEqual(Object.values(names));
  });

  it('lists no address without a fallback', () => {
    const table = HostTable.build(names, null);
    expect([...table.services.values()].map((s) => s.ip)).toEqual([[], [], [], [], [], []]);
  });

  it('is stored once: reading before fails, a second store fails and the first stays', () => {
    expect(() => HostTable.instance).toThrow(/not initialized/);
    const first = HostTable.build(names, '127.0.0.1');
    HostTable.store(first);
    expect(() => HostTable.store(HostTable.build(names, '127.0.0.2'))).toThrow(/already initialized/);
    expect(HostTable.instance).toBe(first);
  });

  it.each([
    [RequesterDomain.appgw, 'app.test'],
    [RequesterDomain.vuzmo, 'vz.test'],
    [RequesterDomain.gw, 'gw.test'],
    [3 as RequesterDomain, 'gw.test'],
  ])('hostFor(%s) is %s', (domain, host) => {
    HostTable.store(HostTable.build(names, '127.0.0.1'));
    expect(HostTable.hostFor(domain)).toBe(host);
  });
});
