/**
 * Lets route arguments tell the upload queue apart without importing it: the queue and its storage
 * clients would otherwise join the first screen's script through the route table.
 */
export const uploadQueueMark: unique symbol = Symbol('EpisodeUploadQueue');
