import { useEffect, useState } from 'react';
import type { MaterialStore, MaterialOwner } from '@/core/storage';

class ViewOwner implements MaterialOwner {
  private mounts = 0;
  private attached = false;

  /** Mounted from its first render until its last unmount. */
  get mounted(): boolean {
    return !this.attached || this.mounts > 0;
  }

  attach(): void {
    this.attached = true;
    this.mounts += 1;
  }

  detach(): void {
    this.mounts -= 1;
  }
}

/**
 * The view as an owner of shared materials. On unmount it stops being mounted and, a microtask later
 * (after the view's own controllers, whose hooks come first), releases what it loaded.
 */
export function useMaterialOwner(store: MaterialStore): MaterialOwner {
  const [owner] = useState(() => new ViewOwner());
  useEffect(() => {
    owner.attach();
    return () => {
      owner.detach();
      queueMicrotask(() => {
        if (!owner.mounted) store.releaseOwner(owner);
      });
    };
  }, [owner, store]);
  return owner;
}
