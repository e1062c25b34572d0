import { useObservable } from '@/ui_kit/useObservable';
import styles from './AppRouterView.module.css';
import type { PageStackRouter } from './PageStackRouter';
import { RouteLayerView } from './RouteLayerView';
import { appRouter } from './navigation';

export interface AppRouterViewProps {
  router?: PageStackRouter;
}

/** Draws the page stack: every route stays mounted, the pages under a shown opaque page are hidden. */
export function AppRouterView({ router = appRouter() }: AppRouterViewProps) {
  const layers = useObservable(router.layers$);
  const top = layers.filter((layer) => !layer.entry.leaving).pop();
  return (
    <div className={styles.stack}>
      {layers.map((layer) => (
        <RouteLayerView key={layer.entry.id} router={router} layer={layer} interactive={layer === top} />
      ))}
    </div>
  );
}
