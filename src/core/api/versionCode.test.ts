import { versionCode } from './appUpdate';

describe('versionCode', () => {
  it.each([
    ['6.21.30', 600210030],
    ['1.2.3', 100020003],
    ['0.1.0', 10000],
    ['10.0.1', 1000000001],
    ['7', 7],
    ['1.23456.7', 1234560007],
    ['6.22', 60022],
  ])('%s gives %d', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });
});
