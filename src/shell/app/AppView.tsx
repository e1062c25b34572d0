import { useLayoutEffect } from 'react';
import { AppRouterView } from '@/navigation';
import { useAppScope } from '@/ui_kit/scope';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import styles from './AppView.module.css';
import { LaunchState } from './LaunchState';
import { onFirstFrame } from './onFirstFrame';

/** The app's presentation over every page (theme, text scale, the one locale), toasts, the router. */
export function AppView() {
  const scope = useAppScope();

  useLayoutEffect(() => {
    // zh_CN is the only locale, whatever language the device is set to.
    document.documentElement.lang = 'zh-CN';
  }, []);

  // Asked for in the commit, so that the first callback comes in the frame that draws it: the page's
  // other effects may run only after that frame.
  useLayoutEffect(() => {
    // The second frame callback comes once the first frame has been drawn.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => onFirstFrame(scope.get(LaunchState)));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [scope]);

  return (
    <div className={styles.app}>
      <ToastScope>
        <AppRouterView />
      </ToastScope>
    </div>
  );
}
