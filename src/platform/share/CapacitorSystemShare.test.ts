/*
 * Runs the browser path of `CapacitorSystemShare` against a map in place of the Capacitor
 * filesystem and a stubbed `navigator`. A file is written before it is shared, since sharing reads
 * it back through the same map.
 */
import { CapacitorSystemShare } from './CapacitorSystemShare';

/**
 * Vitest moves `vi.mock` above the imports, so the map its factory uses has to be hoisted as well.
 */
const { files } = vi.hoisted(() => ({ files: new Map<string, string>() }));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Temporary: 'TEMPORARY' },
  Filesystem: {
    getUri: () => Promise.resolve({ uri: '/TEMPORARY' }),
    writeFile: ({ path, data }: { path: string; data: string }) => {
      files.set(path, data);
      return Promise.resolve({ uri: `/TEMPORARY/${path}` });
    },
    readFile: ({ path }: { path: string }) => Promise.resolve({ data: files.get(path) }),
    stat: ({ path }: { path: string }) =>
      files.has(path)
        ? Promise.resolve({ type: 'file' })
        : Promise.reject(new Error('Entry does not exist.')),
  },
}));

const request = {
  title: '分享直播间二维码',
  files: [{ path: '/TEMPORARY/Studio_Share_v9.jpg', mimeType: 'image/jpeg', name: '分享直播间二维码' }],
};

let shared: ShareData[];
afterEach(() => {
  files.clear();
  vi.unstubAllGlobals();
});

/**
 * Replaces the whole `navigator` and starts a new `shared` list; `answer` decides how the share
 * sheet ends.
 */
function webShare(answer: () => Promise<void>, canShare = true) {
  shared = [];
  vi.stubGlobal('navigator', {
    canShare: () => canShare,
    share: (data: ShareData) => {
      shared.push(data);
      return answer();
    },
  });
}

describe('CapacitorSystemShare in a browser', () => {
  it('writes under the temporary directory and shares the file by the given name', async () => {
    const share = new CapacitorSystemShare();
    const path = `${await share.temporaryDirectory()}/Studio_Share_v9.jpg`;
    await share.writeFile(path, new Uint8Array([0xff, 0xd8, 0xff]));
    expect(await share.exists(path)).toBe(true);
    expect(await share.exists('/TEMPORARY/other.jpg')).toBe(false);
    // A path outside the temporary directory rejects before the filesystem is asked to write.
    await expect(share.writeFile('/elsewhere/a.jpg', new Uint8Array([1]))).rejects.toThrow();

    webShare(() => Promise.resolve());
    expect(await share.share(request)).toBe('shared');
    // The requested name has no extension, so the `.jpg` of the path is added to it.
    const file = shared[0]!.files![0]!;
    expect([file.name, file.type, shared[0]!.title]).toEqual([
      '分享直播间二维码.jpg',
      'image/jpeg',
      '分享直播间二维码',
    ]);
    // The bytes went through base64 when written and again when read, so this covers both
    // conversions.
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff]);
  });

  // Only an `AbortError` counts as dismissed. In the last case `canShare` answers false, so
  // `share` is not reached and its resolving answer has no effect.
  it.each<[string, () => Promise<void>, boolean, string]>([
    ['closed by the user', () => Promise.reject(new DOMException('', 'AbortError')), true, 'dismissed'],
    [
      'refused without a tap',
      () => Promise.reject(new DOMException('', 'NotAllowedError')),
      true,
      'unavailable',
    ],
    ['files cannot be shared', () => Promise.resolve(), false, 'unavailable'],
  ])('answers a share %s', async (_case, answer, canShare, outcome) => {
    const share = new CapacitorSystemShare();
    await share.writeFile('/TEMPORARY/Studio_Share_v9.jpg', new Uint8Array([1]));
    webShare(answer, canShare);
    expect(await share.share(request)).toBe(outcome);
  });

  it('has nowhere to share to without the Web Share API', async () => {
    // Without `share` and `canShare` the answer comes before any file is read, so none is written
    // here.
    vi.stubGlobal('navigator', {});
    expect(await new CapacitorSystemShare().share(request)).toBe('unavailable');
  });
});
