import type { BehaviorSubject } from 'rxjs';
import type { UploadTask } from './UploadTask';

/** The persistent queue of a collection's episode uploads, handed to the publishing page. */
export abstract class EpisodeUploadQueue {
  abstract readonly collectionId: string;
  abstract readonly tasks$: BehaviorSubject<readonly UploadTask[]>;
  abstract dispose(): void;
}
