import { FakeSystemShare, systemShare } from '@/platform/share';
import { shareImageFile } from './shareImageFile';

vi.mock('@/core/telemetry', async (original) => ({
  ...(await original<typeof import('@/core/telemetry')>()),
  trackEvent: vi.fn(),
}));

let share: FakeSystemShare;
beforeEach(() => systemShare.provide((share = new FakeSystemShare())));
afterEach(() => systemShare.reset());

it.each([
  ['/tmp/Studio_Share_1.jpg', 'image/jpeg'],
  ['/tmp/a.png', 'image/png'],
  ['/tmp/a.jpeg', 'image/jpeg'],
  ['/tmp/a.gif', 'image/gif'],
  ['/tmp/a.webp', 'image/webp'],
  ['/tmp/a.bmp', null],
  ['/tmp/a.JPG', null],
  ['/tmp/poster', null],
])('shares %s as %s', async (path, mimeType) => {
  expect(await shareImageFile(path)).toBe(true);
  expect(share.requests[0]?.files).toEqual([{ path, mimeType, name: '分享直播间二维码' }]);
});

it('answers false when the sheet is closed, and fails when there is nowhere to share to', async () => {
  share.outcome = 'dismissed';
  expect(await shareImageFile('/tmp/a.jpg')).toBe(false);
  share.outcome = 'unavailable';
  await expect(shareImageFile('/tmp/a.jpg')).rejects.toThrow('暂时无法分享');
});
