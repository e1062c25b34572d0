import { useMemo } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { AppConfig } from '@/core/models';
import type { AppConfigStore } from '@/core/storage';
import { BadgePictures } from '@/ui_kit/badges/BadgePictures';
import { CertTitleBadge } from '@/ui_kit/badges/CertTitleBadge';
import { useObservable } from '@/ui_kit/useObservable';
import styles from './UserBadgeRow.module.css';

export interface CertificationSlotProps {
  certId: number;
  /** Null outside the app scope: the slot stays empty, as for a configuration that never loads. */
  appConfig: AppConfigStore | null;
}

const notLoaded = new BehaviorSubject<AppConfig | null>(null);

/** The user's certification: official for a negative id, else the configuration's title of that id. */
export function CertificationSlot({ certId, appConfig }: CertificationSlotProps) {
  const official = certId < 0;
  const config = useObservable(official ? notLoaded : (appConfig?.config ?? notLoaded));
  const entry = config?.certModelList.find((c) => c.id === certId) ?? null;
  // A title is measured once; a new badge only for another entry.
  const titled = useMemo(() => (entry ? new CertTitleBadge(entry) : null), [entry]);
  const badge =
    official || (config !== null && titled === null) ? BadgePictures.officialCertificationBadge() : titled;
  return <div className={styles.slot}>{badge?.render()}</div>;
}
