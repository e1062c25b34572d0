import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readVapcConfig } from './readVapcConfig';

const encoder = new TextEncoder();

/** An MP4 box: 32-bit size, type, payload; `large` writes the 64-bit size form. */
function box(type: string, payload: Uint8Array | string, large = false): Uint8Array {
  const body = typeof payload === 'string' ? encoder.encode(payload) : payload;
  const header = large ? 16 : 8;
  const out = new Uint8Array(header + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, large ? 1 : out.length);
  out.set(encoder.encode(type), 4);
  if (large) view.setBigUint64(8, BigInt(out.length));
  out.set(body, header);
  return out;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const config = { info: { v: 2, f: 40, w: 240, h: 240, fps: 20, videoW: 480, videoH: 240 } };
const json = JSON.stringify(config);
const ftyp = box('ftyp', 'isom\0\0\x02\0isomiso2avc1mp41');
const mdat = box('mdat', new Uint8Array(64));

describe('readVapcConfig', () => {
  it('reads the box of the sample animation', () => {
    const mp4 = readFileSync(join(import.meta.dirname, '../../../dev-service/fixtures/media/gift-vap.mp4'));
    expect(readVapcConfig(new Uint8Array(mp4))).toMatchObject({
      info: {
        w: 240,
        h: 240,
        fps: 20,
        videoW: 480,
        videoH: 240,
        rgbFrame: [0, 0, 240, 240],
        aFrame: [240, 0, 240, 240],
      },
    });
  });

  it.each([
    ['at the top level', () => concat(ftyp, box('vapc', json), mdat)],
    [
      'after a 64-bit sized box',
      () => concat(ftyp, box('mdat', new Uint8Array(32), true), box('vapc', json)),
    ],
    ['with a 64-bit size itself', () => concat(ftyp, box('vapc', json, true))],
    [
      'inside moov/udta',
      () =>
        concat(ftyp, box('moov', concat(box('mvhd', new Uint8Array(20)), box('udta', box('vapc', json))))),
    ],
    [
      'inside meta, after its version and flags',
      () => concat(ftyp, box('moov', box('meta', concat(new Uint8Array(4), box('vapc', json))))),
    ],
    [
      'in a last box that runs to the end (size 0)',
      () => {
        const last = box('vapc', json);
        new DataView(last.buffer).setUint32(0, 0);
        return concat(ftyp, mdat, last);
      },
    ],
  ])('finds the configuration %s', (_, make) => {
    expect(readVapcConfig(make())).toEqual(config);
  });

  it.each([
    ['no vapc box', () => concat(ftyp, mdat)],
    ['an empty file', () => new Uint8Array(0)],
    [
      'a box larger than the file',
      () => {
        const b = box('vapc', json);
        new DataView(b.buffer).setUint32(0, b.length + 100);
        return concat(ftyp, b);
      },
    ],
    [
      'a box size below its header',
      () => {
        const b = concat(ftyp, box('vapc', json));
        new DataView(b.buffer).setUint32(0, 4);
        return b;
      },
    ],
    ['a cut 64-bit header', () => box('vapc', '', true).subarray(0, 12)],
    ['a payload that is not JSON', () => concat(ftyp, box('vapc', '{"info":'))],
    ['a payload that is not an object', () => concat(ftyp, box('vapc', '[1,2]'))],
    ['a payload that is not UTF-8', () => concat(ftyp, box('vapc', new Uint8Array([0x7b, 0xff, 0x7d])))],
    ['a vapc box inside a box that is not a container', () => concat(ftyp, box('free', box('vapc', json)))],
  ])('gives null for %s', (_, make) => {
    expect(readVapcConfig(make())).toBeNull();
  });

  it('reads a box inside a subarray view of a larger buffer', () => {
    const whole = concat(new Uint8Array(7), ftyp, box('vapc', json));
    expect(readVapcConfig(whole.subarray(7))).toEqual(config);
  });
});
