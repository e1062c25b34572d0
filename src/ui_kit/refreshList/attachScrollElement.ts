import type { PullRefreshEngine } from './PullRefreshEngine';

export interface AttachedScrollElement {
  /** Tells the engine again whether the end is in view, e.g. after the content changed. */
  measure(): void;
  detach(): void;
}

function touchOf(list: TouchList, id: number): Touch | null {
  for (let i = 0; i < list.length; i += 1) {
    const touch = list[i];
    if (touch?.identifier === id) return touch;
  }
  return null;
}

/**
 * Takes the pulls at the edges of a natively scrolling element: touch moves that go past its top or bottom
 * move the indicators instead of the (blocked) native over-scroll.
 */
export function attachScrollElement(element: HTMLElement, engine: PullRefreshEngine): AttachedScrollElement {
  let touchId: number | null = null;
  let lastY = 0;
  // Once a gesture has moved an indicator, it scrolls the element by hand: the browser's scroll is blocked.
  let pulling = false;

  const atStart = () => element.scrollTop <= 0;
  const atEnd = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
  const endVisible = () => {
    const distance = element.scrollHeight - element.clientHeight - element.scrollTop;
    return distance <= (engine.footer.settings.infiniteOffset ?? 0) + 1;
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (touchId !== null || touch === undefined) return;
    touchId = touch.identifier;
    lastY = touch.clientY;
    pulling = false;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (touchId === null) return;
    const touch = touchOf(event.changedTouches, touchId);
    if (touch === null) return;
    const delta = touch.clientY - lastY;
    lastY = touch.clientY;
    // Not cancelable: the browser is already scrolling this gesture.
    if (!event.cancelable) return;
    const rest = engine.drag(delta, atStart(), atEnd());
    if (rest === delta && !pulling) return;
    event.preventDefault();
    pulling = true;
    if (rest !== 0) element.scrollTop -= rest;
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (touchId === null || touchOf(event.changedTouches, touchId) === null) return;
    touchId = null;
    pulling = false;
    engine.release();
  };
  const onScroll = () => engine.reportEnd(endVisible(), true);
  const measure = () => engine.reportEnd(endVisible(), false);

  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchmove', onTouchMove, { passive: false });
  element.addEventListener('touchend', onTouchEnd);
  element.addEventListener('touchcancel', onTouchEnd);
  element.addEventListener('scroll', onScroll, { passive: true });
  // Content that grows or shrinks may bring the end into view without a scroll.
  let resizes: ResizeObserver | null = null;
  const observeSizes = () => {
    if (resizes === null) return;
    // Observed anew, each reports once after the next layout: new content is measured then, rather
    // than laying the page out in the middle of the task that changed it.
    resizes.disconnect();
    resizes.observe(element);
    const content = element.firstElementChild;
    if (content !== null) resizes.observe(content);
  };
  if (typeof ResizeObserver === 'function') {
    resizes = new ResizeObserver(measure);
    observeSizes();
  }
  let mutations: MutationObserver | null = null;
  if (typeof MutationObserver === 'function') {
    mutations = new MutationObserver(resizes !== null ? observeSizes : measure);
    mutations.observe(element, { childList: true });
  }

  return {
    measure,
    detach: () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('scroll', onScroll);
      resizes?.disconnect();
      mutations?.disconnect();
      if (touchId !== null) engine.release();
    },
  };
}
