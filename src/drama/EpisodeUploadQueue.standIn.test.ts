import { createStandIn, type StandIn } from '../../dev-service/src/createStandIn';
import type { ArrivedUpload } from '../../dev-service/src/objectStorage/ObjectStore';
import { LoginSession } from '@/core/storage/LoginSession';
import { UploadService } from '@/core/upload';
import { MemoryFileCache } from '@/platform/fileCache';
import { LocalFile, SdkObjectStorage } from '@/platform/upload';
import { standInApiClient, type StandInApiClient } from '@/test/standInApiClient';
import { EpisodeUploadQueue } from './EpisodeUploadQueue';
import type { UploadTask } from './UploadTask';

vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

let s: StandIn;
let api: StandInApiClient;
beforeAll(async () => {
  // The SDKs send through the test DOM's XHR, which names the test page as the origin.
  s = await createStandIn({ port: 0, appOrigins: [location.origin] });
  api = standInApiClient(s.url);
});
afterAll(async () => {
  api.dispose();
  await s.close();
});

const control = (path: string, body: unknown) =>
  fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('EpisodeUploadQueue against the stand-in', () => {
  it(
    'keeps a task through a failed storage write and finishes it on a retry at the same object names',
    { timeout: 30_000 },
    async () => {
      const service = new UploadService({
        client: () => api.client,
        account: () => ({ session: new LoginSession('u100', 'tok') }),
        storage: new SdkObjectStorage(),
        standInUrl: s.url,
      });
      const files = new MemoryFileCache();
      const video = new LocalFile(
        new Blob([new Uint8Array(4096).fill(7)], { type: 'video/mp4' }),
        'PickedVideos/1_a.mp4',
      );
      const queue = new EpisodeUploadQueue('dc1002', {
        files: () => files,
        openVideo: () => Promise.resolve(video),
        releaseVideo: () => Promise.resolve(),
        uploadFile: (file, module, type, options) => service.uploadFile(file, module, type, options),
        fetchEpisodesInReview: () => Promise.resolve([]),
      });
      const uploaded: UploadTask[] = [];
      queue.onUploaded = (task) => uploaded.push(task);
      // Enough failing writes to outlast the SDKs' own retries.
      await control('/__dev/uploads/pace', { fail: 20 });
      const cover = new LocalFile(
        new File([new Uint8Array([0xff, 0xd8, 1, 2])], '9.jpg', { type: 'image/jpeg' }),
        'DramaVideoPickedCovers/9.jpg',
      );
      await queue.add(video, 12, cover, '第一集');
      const [task] = queue.tasks;
      await vi.waitFor(() => expect(task!.error.value).not.toBeNull(), { timeout: 10_000 });
      expect(['视频上传失败', '封面上传失败']).toContain(task!.error.value);
      const video1 = task!.videoUploadEndpoint;
      expect(video1).not.toBeNull();

      await control('/__dev/uploads/pace', { fail: 0 });
      void queue.start(task!);
      await vi.waitFor(() => expect(uploaded).toEqual([task]), { timeout: 10_000 });
      expect(task!.progress.value).toBe(1);
      expect(task!.videoUploadEndpoint?.fileName).toBe(video1!.fileName);
      const arrived = (await (await fetch(`${s.url}/__dev/uploads`)).json()) as ArrivedUpload[];
      expect(arrived.map((a) => a.key)).toContain(video1!.objectKey);
      const stored = new TextDecoder().decode(
        (await files.read(`DramaCollectionUploading/dc1002/${task!.localId}/uploading.json`))!,
      );
      expect(JSON.parse(stored)).toMatchObject({ videoUrl: video1!.fileName, summary: '第一集' });
      expect(stored).not.toMatch(/accessKey|secret|securityToken/i);
      queue.dispose();
      service.dispose();
    },
  );
});
