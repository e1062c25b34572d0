import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../createStandIn';
import type { IngestedLog } from './logIngest';

let s: StandIn;
beforeAll(async () => {
  s = await createStandIn({ port: 0 });
});
afterAll(() => s.close());
beforeEach(async () => {
  await fetch(`${s.url}/__dev/reset`, { method: 'POST' });
});

const track = (
  store: string,
  body: unknown,
  headers: Record<string, string> = { 'x-log-apiversion': '0.6.0' },
) =>
  fetch(`${s.url}/__log/logstores/${store}/track`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
const logs = async (store: string) =>
  (await (await fetch(`${s.url}/__dev/logs?store=${store}`)).json()) as IngestedLog[];

describe('log ingest', () => {
  it('keeps the records per store until reset', async () => {
    expect((await track('ev', { __source__: 'android', __logs__: [{ a: '1' }, { a: '2' }] })).status).toBe(
      200,
    );
    expect((await track('tech', { __logs__: [{ b: 'x' }] })).status).toBe(200);
    expect(await logs('ev')).toMatchObject([
      { store: 'ev', source: 'android', log: { a: '1' } },
      { store: 'ev', log: { a: '2' } },
    ]);
    await fetch(`${s.url}/__dev/reset`, { method: 'POST' });
    expect(await logs('ev')).toEqual([]);
    expect(await logs('tech')).toEqual([]);
  });

  it.each([
    ['a value that is not a text', { __logs__: [{ a: 1 }] }, undefined],
    ['no list of logs', { __logs__: { a: '1' } }, undefined],
    ['no API version', { __logs__: [{ a: '1' }] }, {}],
  ])('refuses %s', async (_, body, headers) => {
    expect((await track('ev', body, headers)).status).toBe(400);
    expect(await logs('ev')).toEqual([]);
  });
});
