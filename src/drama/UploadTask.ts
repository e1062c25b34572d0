import { hashOf } from '@/core/models';

/** One episode upload of a collection's queue, known by its local id. */
export class UploadTask {
  constructor(readonly localId: string) {}

  equals(other: unknown): boolean {
    return other instanceof UploadTask && other.localId === this.localId;
  }

  get hashCode(): number {
    return hashOf(this.localId);
  }
}
