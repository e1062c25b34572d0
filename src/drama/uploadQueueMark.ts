import type { EpisodeUploadQueue } from './EpisodeUploadQueue';

/**
 * Tells the upload queue apart in route arguments without importing it: the queue and its storage
 * clients would otherwise join the first screen's script through the route table.
 */
export const uploadQueueMark: unique symbol = Symbol('EpisodeUploadQueue');

export function isEpisodeUploadQueue(value: unknown): value is EpisodeUploadQueue {
  return typeof value === 'object' && value !== null && uploadQueueMark in value;
}
