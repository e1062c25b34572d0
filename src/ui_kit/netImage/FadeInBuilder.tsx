import { useEffect, useState, type ReactNode } from 'react';
import { FadeInController } from './FadeInController';

export interface FadeInBuilderProps {
  builder: (fade: FadeInController) => ReactNode;
}

/** The controller of one view; React's development remount (unmount, mount at once) keeps it. */
class FadeInOwner {
  readonly fade = new FadeInController();
  private mounts = 0;

  mount(): void {
    this.mounts += 1;
  }

  unmount(): void {
    this.mounts -= 1;
    queueMicrotask(() => {
      if (this.mounts === 0) this.fade.dispose();
    });
  }
}

/** Owns a `FadeInController` for as long as it is mounted and hands it to its builder. */
export function FadeInBuilder({ builder }: FadeInBuilderProps) {
  const [owner] = useState(() => new FadeInOwner());
  useEffect(() => {
    owner.mount();
    return () => owner.unmount();
  }, [owner]);
  return builder(owner.fade);
}
