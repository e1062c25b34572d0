/**
 * The page's loader, not part of the app. On the login screen of index.html (a first start), the
 * screen's phone and code rows get live fields at once (React and those fields are all this script
 * holds; the browser fetches React beside it), and the browser draws the screen, its header picture and the fields before it fetches the
 * app's script and runs its entry (src/main.tsx), so that neither a tap nor, on a slow network, the
 * picture waits for the app's script; the app's login form takes over what was typed. With a stored
 * session, or on a hidden page, which draws no frames, the app starts at once (with a stored session
 * index.html's start-up script runs the app's script itself, which imports this one first).
 */
import { mountFirstScreenForm } from './shell/auth/firstScreen/mountFirstScreenForm';

let started = false;

function start(): void {
  if (started) return;
  started = true;
  void import('./main');
}

/** The screen's first contentful paint, where the browser reports it; else at once. */
function firstPaint(): Promise<void> {
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((e) => e.name === 'first-contentful-paint')) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

// The start-up script preloads the header picture only for the login screen.
const picture = document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]');
if (picture === null || document.visibilityState === 'hidden') {
  start();
} else {
  document.addEventListener('visibilitychange', start, { once: true });
  mountFirstScreenForm();
  // Decoded from the preloaded copy; a picture that cannot load does not hold the app back.
  const shown = new Image();
  shown.src = picture.href;
  void Promise.all([firstPaint(), shown.decode().catch(() => undefined)]).then(() =>
    // After the frame that draws it.
    requestAnimationFrame(() => setTimeout(start, 0)),
  );
}
