import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MaterialStore, SuperAnimationSource } from '@/core/storage';
import { SvgaView } from '@/ui_kit/animation/SvgaView';
import { useMaterialOwner } from '@/ui_kit/animation/useMaterialOwner';
import { useSvgaController } from '@/ui_kit/animation/useSvgaController';
import { useVapAnimationController } from '@/ui_kit/animation/useVapAnimationController';
import { VapView } from '@/ui_kit/animation/VapView';
import '@/ui_kit/theme/theme.css';
import './animations.css';

// Dev-only showcase of the animation materials and their players, for the browser journey.

const signedOut = { isLoggedIn: false, addListener: () => undefined, removeListener: () => undefined };
const store = new MaterialStore({
  account: signedOut,
  fetchResources: () => Promise.reject(new Error('展示页不加载资源包')),
});
const material = (file: string) => SuperAnimationSource.fromUrl(`${location.origin}/materials/${file}`)!;

const stateText: Record<string, string> = {
  loading: '加载中',
  playing: '播放中',
  played: '播放完成',
  looping: '循环播放中',
  none: '没有动画',
  failed: '无法播放',
};

function Card({
  id,
  title,
  state,
  history,
  children,
}: {
  id: string;
  title: string;
  state: string;
  history?: string;
  children: ReactNode;
}) {
  return (
    <section className="card" data-anim={id} data-state={state} data-history={history}>
      <h2>{title}</h2>
      <div className="stage">{children}</div>
      <div className="state">{stateText[state] ?? state}</div>
    </section>
  );
}

function SvgaCard({ id, title, file }: { id: string; title: string; file: string }) {
  const controller = useSvgaController(true);
  const owner = useMaterialOwner(store);
  const [state, setState] = useState('loading');
  useEffect(() => {
    const loaded = store.loadForOwner(owner, material(file), (holder) => {
      controller.setMovie(holder?.movie ?? null);
      return holder !== null;
    });
    void Promise.resolve(loaded).then(
      (shown) => setState(shown ? 'playing' : 'none'),
      (e: unknown) => {
        console.error(e);
        setState('failed');
      },
    );
  }, [controller, owner, file]);
  return (
    <Card id={id} title={title} state={state}>
      <SvgaView controller={controller} width={160} height={160} />
    </Card>
  );
}

function VapCard() {
  const controller = useVapAnimationController();
  const [state, setState] = useState('loading');
  const [history, setHistory] = useState('loading');
  useEffect(() => {
    let live = true;
    const enter = (next: string) => {
      setState(next);
      setHistory((h) => `${h} ${next}`);
    };
    const file = store.loadVideoFile(material('gift-vap.mp4'));
    void (async () => {
      try {
        const path = await file;
        if (!live) return;
        enter('playing');
        await controller.playFile(path);
        if (!live) return;
        enter('played');
        // Once more, looping, so that the journey can watch it move.
        await new Promise((r) => setTimeout(r, 300));
        if (!live) return;
        enter('looping');
        await controller.play(path!, true);
      } catch (e) {
        console.error(e);
        if (live) enter('failed');
      }
    })();
    return () => {
      live = false;
    };
  }, [controller]);
  return (
    <Card id="vap" title="VAP" state={state} history={history}>
      <VapView controller={controller} />
    </Card>
  );
}

function Showcase() {
  return (
    <main className="showcase">
      <SvgaCard id="svga" title="SVGA" file="gift.svga" />
      <VapCard />
      <SvgaCard id="svgaZip" title="SVGA（压缩包）" file="gift-svga.zip" />
      <SvgaCard id="svgaShared" title="SVGA（共用）" file="gift.svga" />
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Showcase />
  </StrictMode>,
);
