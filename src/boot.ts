/**
 * The page's loader, not part of the app: the browser first draws the start-up screen of index.html,
 * and only then fetches the app's script and runs its entry (src/main.tsx), so that on a slow network
 * the screen and its picture do not share the line with the app's script. A hidden page draws no
 * frames; it starts the app after a short wait instead.
 */
let started = false;

function start(): void {
  if (started) return;
  started = true;
  void import('./main');
}

requestAnimationFrame(() => setTimeout(start, 0));
setTimeout(start, 250);
