import { describe, expect, it, vi } from 'vitest';
import { OSSRequestVendor } from '@/core/models';
import { UploadResult, UploadStsConfig, type UploadFileOptions, type UploadModule } from '@/core/upload';
import { MemoryFileCache } from '@/platform/fileCache';
import { LocalFile } from '@/platform/upload';
import { CreatorEpisode } from './episodes/CreatorEpisode';
import { EpisodeUploadQueue } from './EpisodeUploadQueue';
import { UploadTask } from './UploadTask';

interface Call {
  file: LocalFile;
  module: string;
  options: UploadFileOptions;
  resolve: (r: UploadResult) => void;
  reject: (e: unknown) => void;
}

const config = (fileName: string) =>
  new UploadStsConfig(
    'ap-beijing',
    'oss',
    'bucket',
    null,
    'clips/',
    fileName,
    'rulvo',
    OSSRequestVendor.tencent,
    null,
  );

function setUp(options: { pending?: () => Promise<CreatorEpisode[]> } = {}) {
  const files = new MemoryFileCache();
  const videos = new Map<string, LocalFile>();
  const calls: Call[] = [];
  const released: string[] = [];
  let now = 1766800000000;
  const deps = {
    files: () => files,
    openVideo: (path: string) => Promise.resolve(videos.get(path) ?? null),
    releaseVideo: (path: string) => {
      released.push(path);
      return Promise.resolve();
    },
    uploadFile: (file: LocalFile, module: UploadModule, _type: unknown, options: UploadFileOptions) =>
      new Promise<UploadResult>((resolve, reject) => {
        calls.push({ file, module: module.name, options, resolve, reject });
        // A cancelled upload fails with its own token.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        options.cancelToken?.signal.addEventListener('abort', () => reject(options.cancelToken));
      }),
    fetchEpisodesInReview: vi.fn(options.pending ?? (() => Promise.resolve([]))),
    now: () => now++,
  };
  const queue = new EpisodeUploadQueue('dc9001', deps);
  const uploaded: UploadTask[] = [];
  queue.onUploaded = (task) => uploaded.push(task);
  videos.set('PickedVideos/1_a.mp4', new LocalFile(new Blob([new Uint8Array(10)]), 'PickedVideos/1_a.mp4'));
  const cover = new LocalFile(new Blob([new Uint8Array([0xff, 0xd8])]), 'DramaVideoPickedCovers/77.jpg');
  const add = () => queue.add(videos.get('PickedVideos/1_a.mp4')!, 30, cover, '');
  const taskFile = async (localId: string) => {
    const bytes = await files.read(`DramaCollectionUploading/dc9001/${localId}/uploading.json`);
    return bytes ? (JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>) : null;
  };
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { files, videos, calls, released, queue, uploaded, add, taskFile, settle, deps };
}

describe('EpisodeUploadQueue', () => {
  it('stores the task file with its keys in order, nulls written and no credentials, then each step', async () => {
    const { calls, queue, add, taskFile, settle, files } = setUp();
    await add();
    await settle();
    const [task] = queue.tasks;
    expect(task!.localId).toBe('1766800000000');
    expect(await files.read('DramaCollectionUploading/dc9001/1766800000000/77.jpg')).toEqual(
      new Uint8Array([0xff, 0xd8]),
    );
    const first = await taskFile(task!.localId);
    expect(Object.keys(first!)).toEqual([
      'localId',
      'collectionId',
      'originalVideoFilePath',
      'videoDuration',
      'coverFilename',
      'summary',
      'videoUploadEndpoint',
      'coverUploadEndpoint',
      'videoUrl',
      'coverUrl',
    ]);
    expect(first).toMatchObject({ videoDuration: 30, coverFilename: '77.jpg', summary: '', videoUrl: null });

    expect(calls.map((c) => c.module)).toEqual(['clipsVideo', 'videoSnapshot']);
    calls[0]!.options.onConfig!(config('v.mp4'));
    calls[0]!.options.onProgress!(0.5);
    calls[1]!.options.onProgress!(1);
    expect(task!.progress.value).toBeCloseTo(0.5 * 0.95 + 0.05);
    calls[1]!.resolve(new UploadResult('c.jpg', 'http://cdn/c.jpg'));
    await settle();
    const middle = await taskFile(task!.localId);
    expect(middle!.videoUploadEndpoint).toEqual(config('v.mp4').toJson());
    expect(Object.keys(middle!.videoUploadEndpoint as object)).toEqual([
      'regionId',
      'ossEndPoint',
      'bucketName',
      'callbackUrl',
      'uploadDir',
      'fileName',
      'appName',
      'provider',
      'cdnEndPoint',
    ]);
    expect(middle!.coverUrl).toBe('http://cdn/c.jpg');
    expect(JSON.stringify(middle)).not.toMatch(/accessKey|secret|securityToken/i);
    calls[0]!.resolve(new UploadResult('v.mp4', 'http://cdn/v.mp4'));
    await settle();
    expect((await taskFile(task!.localId))!.videoUrl).toBe('v.mp4');
  });

  it('fails with its own texts and keeps the task; a retry sends only the missing part to the kept target', async () => {
    const { calls, queue, add, settle, videos } = setUp();
    await add();
    await settle();
    const [task] = queue.tasks;
    calls[0]!.options.onConfig!(config('v.mp4'));
    calls[0]!.reject(new Error('network'));
    calls[1]!.resolve(new UploadResult('c.jpg', 'http://cdn/c.jpg'));
    await settle();
    expect(task!.error.value).toBe('视频上传失败');
    expect(task!.running).toBe(false);

    void queue.start(task!);
    expect(task!.error.value).toBeNull();
    await settle();
    expect(calls).toHaveLength(3);
    expect(calls[2]!.module).toBe('clipsVideo');
    expect(calls[2]!.options.config?.fileName).toBe('v.mp4');
    calls[2]!.reject(new Error('x'));
    await settle();

    videos.clear();
    void queue.start(task!);
    await settle();
    expect(task!.error.value).toBe('无法获取视频，请删除后重新上传');
    expect(queue.tasks).toEqual([task]);
  });

  it('fails the cover with "封面上传失败", also when its copy is gone', async () => {
    const { calls, queue, add, settle, files } = setUp();
    await add();
    await settle();
    const [task] = queue.tasks;
    calls[1]!.reject(new Error('denied'));
    calls[0]!.resolve(new UploadResult('v.mp4', 'u'));
    await settle();
    expect(task!.error.value).toBe('封面上传失败');
    await files.delete(`DramaCollectionUploading/dc9001/${task!.localId}/77.jpg`);
    void queue.start(task!);
    await settle();
    expect(task!.error.value).toBe('封面上传失败');
    expect(calls).toHaveLength(2);
  });

  it('restores the folders it can read, leaves the others on the device, and keeps a running task', async () => {
    const { calls, queue, add, settle, files, deps, uploaded } = setUp();
    await add();
    await settle();
    const running = queue.tasks[0]!;
    const folder = 'DramaCollectionUploading/dc9001';
    const good = new UploadTask('100', 'dc9001', 'PickedVideos/1_a.mp4', 12, 'c.jpg', '第一集');
    good.videoUrl = 'v.mp4';
    good.coverUrl = 'http://cdn/c.jpg';
    const stored = (id: string, json: unknown) =>
      files.write(
        `${folder}/${id}/uploading.json`,
        new TextEncoder().encode(typeof json === 'string' ? json : JSON.stringify(json)),
      );
    await stored('100', good.toJson());
    await stored('101', '{"localId": "101",');
    await stored('102', { ...good.toJson(), localId: '102', videoDuration: 12.5 });
    await stored('103', { ...good.toJson(), localId: '103', videoDuration: '12' });
    await stored('104', { ...good.toJson(), localId: '104', videoUrl: 5 });
    await files.write(`${folder}/105/c.jpg`, new Uint8Array([1]));

    const again = new EpisodeUploadQueue('dc9001', deps);
    const registered: UploadTask[] = [];
    again.onUploaded = (t) => registered.push(t);
    await again.restore();
    await settle();
    expect(again.tasks.map((t) => t.localId)).toEqual(['100', running.localId]);
    const restored = again.tasks[0]!;
    expect(restored.progress.value).toBe(1);
    expect(registered).toEqual([restored]);
    for (const id of ['101', '102', '103', '104', '105'])
      expect(await files.exists(`${folder}/${id}`)).toBe(true);

    // The queue that owns the running task keeps that very object and starts no second transfer.
    const before = calls.length;
    await queue.restore();
    await settle();
    expect(queue.tasks.find((t) => t.localId === running.localId)).toBe(running);
    expect(calls.slice(before).map((c) => c.file.path)).toEqual([]);
    expect(uploaded.map((t) => t.localId)).toEqual(['100']);
  });

  it('runs two restores one after the other, so a stored task becomes one object with one transfer', async () => {
    const { calls, settle, files, deps } = setUp();
    const stored = new UploadTask('200', 'dc9001', 'PickedVideos/1_a.mp4', 12, 'c.jpg', '');
    await files.write(
      'DramaCollectionUploading/dc9001/200/uploading.json',
      new TextEncoder().encode(JSON.stringify(stored.toJson())),
    );
    await files.write('DramaCollectionUploading/dc9001/200/c.jpg', new Uint8Array([1]));
    const queue = new EpisodeUploadQueue('dc9001', deps);
    await Promise.all([queue.restore(), queue.restore()]);
    await settle();
    expect(queue.tasks).toHaveLength(1);
    expect(calls.map((c) => c.module)).toEqual(['clipsVideo', 'videoSnapshot']);
  });

  it('cancels a running task without an error and publishes nothing more; its folder and video copy go', async () => {
    const { queue, add, settle, files, released } = setUp();
    await add();
    await settle();
    const [task] = queue.tasks;
    const errors: (string | null)[] = [];
    task!.error.subscribe((e) => errors.push(e));
    await queue.remove(task!);
    await settle();
    expect(errors).toEqual([null]);
    expect(task!.progress.closed || task!.progress.isStopped).toBe(true);
    expect(queue.tasks).toEqual([]);
    expect(await files.exists(`DramaCollectionUploading/dc9001/${task!.localId}`)).toBe(false);
    expect(released).toEqual(['PickedVideos/1_a.mp4']);
  });

  it('counts pending and tasks together; a finished task leaves after the pending list came back, also when it fails', async () => {
    const review = [
      CreatorEpisode.fromJson({
        id: 9,
        vid: 'dc9001',
        description: '',
        snapshotUrl: 'u',
        duration: 3,
        free: false,
      }),
    ];
    let answer: () => Promise<CreatorEpisode[]> = () => Promise.resolve(review);
    const { queue, add, settle, files } = setUp({ pending: () => answer() });
    expect(queue.count.value).toBe(0);
    await add();
    await add();
    expect(queue.count.value).toBe(2);
    const seen: [number, number][] = [];
    queue.lists.subscribe((l) => seen.push([l.pending.length, l.tasks.length]));
    await queue.finish(queue.tasks[0]!);
    await settle();
    expect(seen).toEqual([
      [0, 2],
      [1, 2],
      [1, 1],
    ]);
    expect(queue.count.value).toBe(2);

    answer = () => Promise.reject(new Error('no answer'));
    const last = queue.tasks[0]!;
    await queue.finish(last);
    await settle();
    expect(queue.tasks).toEqual([]);
    expect(await files.exists(`DramaCollectionUploading/dc9001/${last.localId}`)).toBe(false);
    expect(queue.count.value).toBe(1);
  });

  it('keeps task equality by local id', () => {
    const a = new UploadTask('1', 'v', 'p', 1, 'c', '');
    expect(a.equals(new UploadTask('1', 'w', 'q', 2, 'd', 'x'))).toBe(true);
    expect(a.equals(new UploadTask('2', 'v', 'p', 1, 'c', ''))).toBe(false);
  });
});
