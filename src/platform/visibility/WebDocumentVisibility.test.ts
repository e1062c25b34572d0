import { WebDocumentVisibility } from './WebDocumentVisibility';

describe('WebDocumentVisibility', () => {
  it('reports the document being hidden and shown again', () => {
    let state: DocumentVisibilityState = 'visible';
    const spy = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const visibility = new WebDocumentVisibility();
    const seen: boolean[] = [];
    const subscription = visibility.changes.subscribe((visible) => seen.push(visible));
    for (const next of ['hidden', 'hidden', 'visible'] as const) {
      state = next;
      document.dispatchEvent(new Event('visibilitychange'));
    }
    expect(seen).toEqual([false, true]);
    expect(visibility.isVisible()).toBe(true);
    subscription.unsubscribe();
    spy.mockRestore();
  });
});
