import { useEffect } from 'react';
import { useObservable } from '../useObservable';
import styles from './DialogOutlet.module.css';
import { OverlayDialogHost } from './OverlayDialogHost';

/** Draws the routes of the in-tree dialog host; not needed once a router is registered. */
export function DialogOutlet({ host = OverlayDialogHost.instance }: { host?: OverlayDialogHost }) {
  const entries = useObservable(host.entries);
  useEffect(() => host.attachOutlet(), [host]);
  return (
    <>
      {entries.map((entry) => (
        <div key={entry.id} className={styles.route}>
          {entry.render(entry.pop)}
        </div>
      ))}
    </>
  );
}
