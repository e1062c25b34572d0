import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { FakeSystemBack } from '@/platform/systemBack';
import { useBackEntry, useBackGuard, useBackHandler } from '@/ui_kit/back';
import { useRoute } from './useRoute';
import { AppRoute } from './AppRoute';
import { AppRouterView } from './AppRouterView';
import { PageStackRouter } from './PageStackRouter';
import { plainPage } from './pageDescriptions';
import { installSystemBack } from './systemBack';
import { backWithin } from './systemBack';

/** A view with history of its own, as a web page has: the first back goes back inside it. */
function WebLike() {
  const [pages, setPages] = useState(2);
  useBackHandler(() => {
    if (pages <= 1) return false;
    setPages(pages - 1);
    return true;
  });
  return <p>网页第{pages}页</p>;
}

/** A page with its own navigator inside, as the live room has. */
function Nested({ nested }: { nested: PageStackRouter }) {
  useBackHandler(() => backWithin(nested));
  return <AppRouterView router={nested} />;
}

const child = (path: string, view: () => React.ReactNode) => new AppRoute({ path, builder: view });

function routerWith(nested: PageStackRouter | null = null): PageStackRouter {
  return new PageStackRouter({
    routes: [
      new AppRoute({
        path: '/',
        builder: () => <p>首页</p>,
        routes: [
          child('detail', () => <p>详情</p>),
          child('web', () => <WebLike />),
          child('room', () => (nested ? <Nested nested={nested} /> : null)),
          new AppRoute({
            path: 'calling',
            pageBuilder: () => ({ ...plainPage(<p>通话中</p>), canPop: false }),
          }),
        ],
      }),
    ],
    redirect: null,
    redirectLimit: 5,
    observers: [],
  });
}

function nestedRouter(): PageStackRouter {
  return new PageStackRouter({
    routes: [
      new AppRoute({ path: '/', builder: () => <p>房间</p>, routes: [child('card', () => <p>资料卡</p>)] }),
    ],
    redirect: null,
    redirectLimit: 5,
    observers: [],
  });
}

const names = (router: PageStackRouter) => router.routes.map((r) => r.name);

async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('the system back', () => {
  it('closes the top overlay first, completing it without a result, then pops pages, then leaves', async () => {
    const router = routerWith();
    const back = new FakeSystemBack();
    installSystemBack(router, back);
    render(<AppRouterView router={router} />);
    const page = router.push('detail');
    const dialog = router.pushOverlay(() => <p>对话框</p>, { name: 'dialog' });
    expect(back.depth).toBe(2);

    act(() => back.back());
    expect(await dialog).toBeUndefined();
    expect(names(router)).toEqual(['/', 'detail']);
    expect(back.depth).toBe(1);
    act(() => back.back());
    expect(await page).toBeUndefined();
    expect(names(router)).toEqual(['/']);
    expect(back.leaves).toBe(0);
    act(() => back.back());
    expect(back.leaves).toBe(1);
    expect(back.depths).toEqual([0, 1, 2, 1, 0]);
  });

  it('goes back inside a web page before it pops the page', async () => {
    const router = routerWith();
    const back = new FakeSystemBack();
    installSystemBack(router, back);
    render(<AppRouterView router={router} />);
    act(() => void router.push('web'));
    await settle();
    act(() => back.back());
    expect(screen.getByText('网页第1页')).toBeInTheDocument();
    expect(names(router)).toEqual(['/', 'web']);
    await settle();
    act(() => back.back());
    expect(names(router)).toEqual(['/']);
  });

  it('lets a page refuse back while it says so, and a covering overlay still closes', async () => {
    const router = routerWith();
    const back = new FakeSystemBack();
    installSystemBack(router, back);
    render(<AppRouterView router={router} />);
    act(() => void router.push('calling'));
    const sheet = router.pushOverlay(() => <p>面板</p>, { name: 'bottomSheet' });
    act(() => back.back());
    expect(await sheet).toBeUndefined();
    act(() => back.back());
    act(() => back.back());
    expect(names(router)).toEqual(['/', 'calling']);
    expect(back.leaves).toBe(0);
  });

  it('takes a nested navigator in the same order: its top route first, then the page that holds it', async () => {
    const nested = nestedRouter();
    const router = routerWith(nested);
    const back = new FakeSystemBack();
    installSystemBack(router, back);
    render(<AppRouterView router={router} />);
    act(() => void router.push('room'));
    await settle();
    act(() => void nested.push('card'));
    act(() => back.back());
    expect(names(nested)).toEqual(['/']);
    expect(names(router)).toEqual(['/', 'room']);
    act(() => back.back());
    expect(names(router)).toEqual(['/']);
  });

  it('counts a popup shown over a page as one back entry, which the next back closes', async () => {
    function WithPopup() {
      const [shown, setShown] = useState(true);
      useBackEntry(shown);
      useBackHandler(() => {
        if (!shown) return false;
        setShown(false);
        return true;
      });
      return shown ? <p>弹窗</p> : <p>无弹窗</p>;
    }
    const router = new PageStackRouter({
      routes: [new AppRoute({ path: '/', builder: () => <WithPopup /> })],
      redirect: null,
      redirectLimit: 5,
      observers: [],
    });
    const back = new FakeSystemBack();
    installSystemBack(router, back);
    render(<AppRouterView router={router} />);
    await settle();
    expect(back.depth).toBe(1);
    act(() => back.back());
    expect(screen.getByText('无弹窗')).toBeInTheDocument();
    expect(back.depth).toBe(0);
    act(() => back.back());
    expect(back.leaves).toBe(1);
  });

  it('keeps a page that guards itself against every system back while the guard is on; its own code still pops it', async () => {
    function Guarded() {
      const [guarded, setGuarded] = useState(true);
      const route = useRoute();
      useBackGuard(guarded);
      return (
        <>
          <button onClick={() => setGuarded(!guarded)}>{guarded ? '呼叫中' : '已结束'}</button>
          <button onClick={() => route.pop('挂断')}>挂断</button>
        </>
      );
    }
    // The popped page may still be drawn while it leaves: the newest one is the last.
    const toggle = () => fireEvent.click(screen.getAllByText(/呼叫中|已结束/).at(-1)!);
    const router = new PageStackRouter({
      routes: [
        new AppRoute({
          path: '/',
          builder: () => <p>首页</p>,
          routes: [child('call', () => <Guarded />)],
        }),
      ],
      redirect: null,
      redirectLimit: 5,
      observers: [],
    });
    const back = new FakeSystemBack();
    installSystemBack(router, back);
    render(<AppRouterView router={router} />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = router.push('call');
    });
    await settle();
    const call = router.routes[1]!;
    act(() => back.back(2));
    expect(names(router)).toEqual(['/', 'call']);
    expect(back.leaves).toBe(0);
    // The browser's back comes back as the same refused step, and the edge swipe may not start.
    expect(back.depth).toBe(1);
    expect(router.popGestureFacts(call).popDisposition).toBe('doNotPop');

    toggle();
    expect(router.popGestureFacts(call).popDisposition).toBe('pop');
    toggle();
    fireEvent.click(screen.getByText('挂断'));
    expect(await result).toBe('挂断');
    expect(names(router)).toEqual(['/']);

    act(() => void router.push('call'));
    await settle();
    toggle();
    act(() => back.back());
    expect(names(router)).toEqual(['/']);
  });

  it('goes back as many times as the browser went back at once', () => {
    const router = routerWith();
    const back = new FakeSystemBack();
    installSystemBack(router, back);
    void router.push('detail');
    void router.push('web');
    void router.push('detail');
    back.back(2);
    expect(names(router)).toEqual(['/', 'detail']);
    expect(back.depth).toBe(1);
  });
});
