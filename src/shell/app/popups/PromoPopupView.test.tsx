import { act, fireEvent, render, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { MaterialStore, SvgaMovieHolder, PromoEntryConfig, type SuperAnimationSource } from '@/core/storage';
import { FakeSvgaMovie, FakeSvgaPlayerKit, svgaPlayerKit } from '@/platform/svga';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { AppScope } from '@/ui_kit/scope';
import { PromoPopupView } from './PromoPopupView';

vi.mock('@/ui_kit/netImage/NetImage', () => ({
  NetImage: ({ url, width, height }: { url: string; width: number; height: number }) => (
    <i data-testid="net-image" data-url={url} data-size={`${width}x${height}`} />
  ),
}));

const pageUrl = 'https://h5.rulvo.example/recharge/first';
let kit: FakeSvgaPlayerKit;
let loads: { source: SuperAnimationSource; deliver: (holder: SvgaMovieHolder | null) => void }[];

beforeEach(() => {
  kit = new FakeSvgaPlayerKit();
  svgaPlayerKit.provide(kit);
  const assets = new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER });
  CloudAssets.provideForTests(assets);
  vi.spyOn(assets, 'image').mockImplementation((path) => <i data-testid="asset" data-path={path} />);
  loads = [];
  screenWidth.value = 390;
});
afterEach(() => {
  svgaPlayerKit.reset();
  screenWidth.value = 0;
});

function show(indexIcon: string, config = new PromoEntryConfig(pageUrl, indexIcon, '')) {
  const materials = {
    loadSvgaMovie: (source: SuperAnimationSource) =>
      new Promise<SvgaMovieHolder | null>((deliver) => loads.push({ source, deliver })),
  };
  const scope = new DependencyScope([
    scopeEntry({
      type: MaterialStore,
      eager: false,
      create: () => materials as MaterialStore,
    }),
  ]);
  const onOpen = vi.fn();
  const onClose = vi.fn();
  const view = render(
    <AppScope value={scope}>
      <PromoPopupView config={config} onOpen={onOpen} onClose={onClose} />
    </AppScope>,
  );
  const rebuild = (next: PromoEntryConfig) =>
    view.rerender(
      <AppScope value={scope}>
        <PromoPopupView config={next} onOpen={onOpen} onClose={onClose} />
      </AppScope>,
    );
  return { onOpen, onClose, rebuild, ...view };
}

const netImage = () => screen.queryByTestId('net-image');
const pictureButton = () => screen.getAllByRole('button')[0]!;
const lastDrawn = () => kit.surfaces.at(-1)?.drawn.at(-1)?.movie ?? null;

describe('PromoPopupView', () => {
  it('shows a picture at once and never loads a movie for it', () => {
    show('https://cdn.test/promo.png');
    expect(netImage()?.dataset.url).toBe('https://cdn.test/promo.png');
    expect(loads).toEqual([]);
  });

  it('shows nothing for an SVGA icon until its movie has loaded, then plays it', async () => {
    show('https://cdn.test/promo.svga');
    await act(async () => undefined);
    expect(netImage()).toBeNull();
    expect(loads[0]?.source.url).toBe('https://cdn.test/promo.svga');
    expect(lastDrawn()).toBeNull();

    const movie = new FakeSvgaMovie(new Uint8Array(0));
    await act(async () => loads[0]!.deliver(new SvgaMovieHolder(movie)));
    expect(lastDrawn()).toBe(movie);
    expect(kit.animations[0]?.isAnimating).toBe(true);
    expect(netImage()).toBeNull();
  });

  it.each([
    ['.svga', 1],
    ['.SVGA', 0],
    ['.png', 0],
  ])('loads a movie for an icon ending in %s: %d', (ending, movies) => {
    show(`https://cdn.test/promo${ending}`);
    expect(loads).toHaveLength(movies);
    expect(netImage() === null).toBe(movies === 1);
  });

  it('reloads for a new equal promotion object, and not for the same one', async () => {
    const config = new PromoEntryConfig(pageUrl, 'https://cdn.test/promo.svga', '');
    const { rebuild } = show(config.indexIcon, config);
    await act(async () => undefined);
    rebuild(config);
    await act(async () => undefined);
    expect(loads).toHaveLength(1);
    rebuild(new PromoEntryConfig(pageUrl, config.indexIcon, ''));
    await act(async () => undefined);
    expect(loads).toHaveLength(2);
  });

  it('lets a movie go that arrives after the popup has closed', async () => {
    const { unmount } = show('https://cdn.test/promo.svga');
    unmount();
    await act(async () => undefined);
    const movie = new FakeSvgaMovie(new Uint8Array(0));
    await act(async () => loads[0]!.deliver(new SvgaMovieHolder(movie)));
    expect(movie.disposed).toBe(true);
  });

  it.each([
    [600, 412],
    [521, 412],
    [520, 520],
    [360, 360],
  ])('on a screen %d wide keeps the picture within %d square', (width, side) => {
    screenWidth.value = width;
    show('https://cdn.test/promo.png');
    expect(pictureButton()).toHaveStyle({ width: `${side}px`, height: `${side}px` });
    expect(netImage()?.dataset.size).toBe(`${side}x${side}`);
  });

  it('opens the promotion from the picture and stays open', () => {
    const { onOpen, onClose } = show('https://cdn.test/promo.png');
    fireEvent.click(netImage()!);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['the close button', () => screen.getByRole('button', { name: '关闭' })],
    ['the area beside the picture', () => screen.getByRole('dialog')],
  ])('closes once through %s', (_case, target) => {
    const { onOpen, onClose } = show('https://cdn.test/promo.png');
    fireEvent.click(target());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    expect(screen.getByTestId('asset').dataset.path).toBe('assets/common/close.png');
  });
});
