import { createElement, type ReactElement } from 'react';
import { AppFacade } from './AppFacade';

describe('AppFacade.run', () => {
  it('attaches the view once the builder has finished, and only then', async () => {
    const view = createElement('main');
    let finish: (v: ReactElement) => void = () => undefined;
    const attach = vi.fn();
    const run = AppFacade.instance.run(() => new Promise((resolve) => (finish = resolve)), attach);
    await Promise.resolve();
    expect(attach).not.toHaveBeenCalled();
    finish(view);
    await run;
    expect(attach).toHaveBeenCalledWith(view);
  });

  it('is the object that ran the app for every page that reaches it afterwards', async () => {
    const entry = AppFacade.instance;
    await entry.run(
      () => Promise.resolve(createElement('main')),
      () => undefined,
    );
    const shell = await import('@/shell/app');
    expect(shell.AppFacade.instance).toBe(entry);
  });
});
