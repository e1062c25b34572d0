import { useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { AppPageStateContext } from '../pageState/AppPageStateContext';
import { useObservable } from '../useObservable';
import { ToastHost } from './ToastHost';
import { ToastHostContext } from './ToastHostContext';
import { ToastHostRegistry } from './ToastHostRegistry';
import styles from './ToastScope.module.css';

/** Puts a toast host over its child; toasts of the page it sits in are shown here. */
export function ToastScope({ children }: { children: ReactNode }) {
  const pageState = useContext(AppPageStateContext);
  const parent = useContext(ToastHostContext);
  const [host] = useState(() => new ToastHost(pageState, parent ? parent.depth + 1 : 0));

  useLayoutEffect(() => {
    ToastHostRegistry.instance.register(host);
    return () => {
      ToastHostRegistry.instance.unregister(host);
      // The page's toasts and its overlay leave with it.
      host.clear();
    };
  }, [host]);

  return (
    <ToastHostContext value={host}>
      <div className={styles.scope}>
        {children}
        <ToastLayer host={host} />
      </div>
    </ToastHostContext>
  );
}

function ToastLayer({ host }: { host: ToastHost }) {
  const toasts = useObservable(host.toasts);
  return (
    <div className={styles.layer}>
      {toasts.map(({ id, render, options, leaving }) => (
        <div
          key={id}
          className={`${styles.toast} ${options.align === 'bottom' ? styles.bottom : styles.centre}`}
          data-leaving={leaving || undefined}
          style={{
            pointerEvents: options.handleTouch ? 'auto' : 'none',
            transform: options.offsetY ? `translateY(${-options.offsetY}px)` : undefined,
            animationDuration: `${options.animationMs}ms`,
            animationTimingFunction: options.animationCurve,
          }}
        >
          {render()}
        </div>
      ))}
    </div>
  );
}
