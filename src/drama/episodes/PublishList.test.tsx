/*
 * Covers the publish list from the status text of one task up to the rendered page. The text is
 * checked first as a plain function, then through the streams of a real task, and last on the page
 * over a queue backed by memory files. Toasts are mocked, so a failed removal shows up as a
 * recorded call.
 */
import { render, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { MemoryFileCache } from '@/platform/fileCache';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { EpisodeUploadQueue } from '../EpisodeUploadQueue';
import { PublishListPage } from '../PublishListPage';
import { PublishListPageState } from './PublishListPageState';
import { UploadTask } from '../UploadTask';
import { uploadStatusText, UploadItemState } from './UploadItemState';

vi.mock('@/ui_kit/toast/showAppToast', () => ({ showAppToast: vi.fn() }));

/**
 * Each call makes a separate queue with nothing in review, so tests share no tasks.
 */
function queueOf(files = new MemoryFileCache()) {
  return new EpisodeUploadQueue('dc9001', {
    files: () => files,
    fetchEpisodesInReview: () => Promise.resolve([]),
  });
}

beforeEach(() => {
  vi.mocked(showAppToast).mockClear();
  // The asset base never arrives and no reconnection is ever signalled, so the images start no
  // real request.
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER }),
  );
});

describe('the publish list', () => {
  // Any progress above 0 is shown as a percentage rounded down, so 0.004 reads "0%" and 0.999
  // reads "99%"; an error outranks the progress.
  it.each([
    [0, null, '等待上传'],
    [0.004, null, '0%'],
    [0.5, null, '50%'],
    [0.999, null, '99%'],
    [0.5, '视频上传失败', '上传失败'],
  ])('progress %f with error %s reads "%s"', (progress, error, text) => {
    expect(uploadStatusText('等待上传', progress, error)).toBe(text);
  });

  it('keeps "上传失败" after a retry until the progress rises', () => {
    const task = new UploadTask('1', 'dc9001', 'p', 5, 'c.jpg', '');
    const item = new UploadItemState(task);
    task.error.next('封面上传失败');
    expect(item.status.value).toBe('上传失败');
    // Clearing the error leaves the progress at its start, and with neither to show the text falls
    // back to the previous one.
    task.error.next(null);
    expect(item.status.value).toBe('上传失败');
    task.progress.next(0.2);
    expect(item.status.value).toBe('20%');
    item.dispose();
  });

  it('shows "空空如也" with nothing queued, and the task rows with their status otherwise', async () => {
    const queue = queueOf();
    const { unmount } = render(<PublishListPage uploader={queue} />);
    expect(await screen.findByText('空空如也')).toBeInTheDocument();
    unmount();
    const other = queueOf();
    const task = new UploadTask('1', 'dc9001', 'p', 65, 'c.jpg', '第一集');
    await other.save(task);
    other.setLists({ tasks: [task] });
    // The restore on opening finds the task's folder and keeps the task object.
    render(<PublishListPage uploader={other} />);
    expect(await screen.findByText('第一集')).toBeInTheDocument();
    expect(screen.getByText('01:05')).toBeInTheDocument();
  });

  it('toasts "删除失败" when the removal fails', async () => {
    const files = new MemoryFileCache();
    files.delete = () => Promise.reject(new Error('busy'));
    const queue = queueOf(files);
    const task = new UploadTask('1', 'dc9001', 'p', 5, 'c.jpg', '');
    queue.setLists({ tasks: [task] });
    const state = new PublishListPageState(queue, () => Promise.resolve(true));
    await state.delete(task);
    expect(showAppToast).toHaveBeenCalledWith(state, '删除失败');
    // The task has left the list even though deleting its files was rejected.
    expect(queue.tasks).toEqual([]);
  });
});
