import { ManualResizeObserver } from '@/test/ManualResizeObserver';
import { attachScrollElement } from './attachScrollElement';
import type { PullRefreshEngine } from './PullRefreshEngine';

function scrollBox(scrollHeight: number): HTMLElement {
  const element = document.createElement('div');
  element.appendChild(document.createElement('section'));
  Object.defineProperty(element, 'clientHeight', { value: 500 });
  Object.defineProperty(element, 'scrollHeight', { value: scrollHeight, configurable: true });
  document.body.appendChild(element);
  return element;
}

const engineFake = () => {
  const reportEnd = vi.fn();
  const engine = { reportEnd, footer: { settings: { infiniteOffset: 0 } } } as unknown as PullRefreshEngine;
  return { engine, reportEnd };
};

const mutationsDelivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('attachScrollElement', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it('measures new content at the resize observer’s next report, not in the task that changed it', async () => {
    ManualResizeObserver.install();
    const element = scrollBox(2000);
    const { engine, reportEnd } = engineFake();
    const attached = attachScrollElement(element, engine);
    const observer = ManualResizeObserver.all.at(-1)!;
    expect([...observer.observed]).toEqual([element, element.firstElementChild]);

    const replaced = document.createElement('section');
    element.replaceChildren(replaced);
    await mutationsDelivered();
    expect(reportEnd).not.toHaveBeenCalled();
    expect([...observer.observed]).toEqual([element, replaced]);

    Object.defineProperty(element, 'scrollHeight', { value: 500 });
    observer.report();
    expect(reportEnd).toHaveBeenCalledWith(true, false);
    attached.detach();
    expect(observer.observed.size).toBe(0);
  });

  it('measures at once on a change of its children where there is no resize observer', async () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const element = scrollBox(2000);
    const { engine, reportEnd } = engineFake();
    attachScrollElement(element, engine);
    element.appendChild(document.createElement('section'));
    await mutationsDelivered();
    expect(reportEnd).toHaveBeenCalledWith(false, false);
  });
});
